import { useEffect, useState } from 'react';

import { useSocketContext } from '@/foundation/socket';
import { useAppSelector } from '@/foundation/store';
import { RuvoAddressSettingScreenModule } from '@/places/RuvoAddressSettingScreenModule';
import { appState as appStatePort, type AppStateValue } from '@/platform/appState';
// Every view of the home route draws the map: load it with the route (its test hook too).
import '@/platform/map';
import { network, type Reachability } from '@/platform/network';
import { QLScreen } from '@/ui';
import { RuvoFeedbackScreenModule } from '../RuvoFeedbackScreenModule';
import { RuvoOfferScreenModule } from '../RuvoOfferScreenModule';
import { RuvoOngoingScreenModule } from '../RuvoOngoingScreenModule';
import { connectionAction, viewForStatus } from './connectionRule';

export { connectionAction, viewForStatus, type ConnectionAction, type HomeView } from './connectionRule';

/**
 * The home route: one view by the trip status, and the realtime connection opened or closed
 * by the app state, the network and the status. It never navigates and never closes the
 * connection when it goes: the provider owns it.
 */
export function RuvoMainScreen() {
  const status = useAppSelector((s) => s.transport.transportStatus);
  const [appState, setAppState] = useState<AppStateValue>(appStatePort.currentState);
  const [reachable, setReachable] = useState<Reachability>(null);
  const { initializeSocket, disconnectSocket } = useSocketContext();

  useEffect(() => appStatePort.addChangeListener(setAppState), []);
  useEffect(() => network.addReachabilityListener(setReachable), []);

  // Inputs are values: an event repeating the same value does not rerun the rule. The two
  // operations are the provider's own, stable for its lifetime.
  useEffect(() => {
    const action = connectionAction(appState, reachable, status);
    if (action === 'open') initializeSocket();
    else if (action === 'close') disconnectSocket();
  }, [appState, reachable, status, initializeSocket, disconnectSocket]);

  const view = viewForStatus(status);
  return (
    <QLScreen type="full" testID="RuvoMainScreen">
      {view === 'offer' ? (
        <RuvoOfferScreenModule key="offer" appState={appState} />
      ) : view === 'ongoing' ? (
        <RuvoOngoingScreenModule key="ongoing" appState={appState} />
      ) : view === 'feedback' ? (
        <RuvoFeedbackScreenModule key="feedback" appState={appState} />
      ) : (
        <RuvoAddressSettingScreenModule key="addressSetting" />
      )}
    </QLScreen>
  );
}
