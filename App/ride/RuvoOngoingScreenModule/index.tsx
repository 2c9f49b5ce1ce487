import type { AppStateValue } from '../../platform/appState';
import { ModulePlaceholder } from '../../places/ModulePlaceholder';

export type RuvoOngoingScreenModuleProps = { appState: AppStateValue };

/** The trip from dispatch to departure, with the driver on the map. */
export function RuvoOngoingScreenModule({ appState }: RuvoOngoingScreenModuleProps) {
  return <ModulePlaceholder name="RuvoOngoingScreenModule" appState={appState} />;
}
