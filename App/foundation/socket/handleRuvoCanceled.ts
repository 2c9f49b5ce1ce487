import { getCurrentRouteName, reset } from '../navigation';
import { resetTransportData } from '../services/ruvo';
import { store } from '../store';

/**
 * The common end of a canceled trip: forget it and show its receipt under my page and the
 * activity list. A second call for the same trip finds the receipt on top and leaves it.
 */
export function handleRuvoCanceled(): void {
  const transportId = store.getState().transport.transportId;
  resetTransportData();
  if (getCurrentRouteName() === 'RuvoCanceledScreen') return;
  // A late event after the trip was already forgotten has no receipt to show.
  if (transportId === '') return;
  reset([
    { name: 'MyPageScreen' },
    { name: 'ActivityScreen' },
    { name: 'RuvoCanceledScreen', params: { transportId } },
  ]);
}
