import type { AppStateValue } from '../../platform/appState';
import { ModulePlaceholder } from '../../places/ModulePlaceholder';

export type RuvoOfferScreenModuleProps = { appState: AppStateValue };

/** The drivers' offers for the open request. */
export function RuvoOfferScreenModule({ appState }: RuvoOfferScreenModuleProps) {
  return <ModulePlaceholder name="RuvoOfferScreenModule" appState={appState} />;
}
