import type { AppStateValue } from '../../platform/appState';
import { ModulePlaceholder } from '../../places/ModulePlaceholder';

export type RuvoFeedbackScreenModuleProps = { appState: AppStateValue };

/** Rating of the trip that has arrived. */
export function RuvoFeedbackScreenModule({ appState }: RuvoFeedbackScreenModuleProps) {
  return <ModulePlaceholder name="RuvoFeedbackScreenModule" appState={appState} />;
}
