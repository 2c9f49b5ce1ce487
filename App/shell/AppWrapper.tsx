import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { initI18n } from '@/foundation/i18n';
import { isSignedIn, persistor, store } from '@/foundation/store';
import { loadAppFonts } from '@/ui/fonts';
import App from './App';
import { requestAppVersionEarly } from './startup/checkAppVersion';

// Runs once the stored state is back: the version request goes out at once, while the texts
// of the restored language and the fonts its first screen needs load side by side.
async function beforeLift(): Promise<void> {
  requestAppVersionEarly();
  const { app, user } = store.getState();
  await Promise.all([initI18n(), loadAppFonts(app.appLanguage, { signedIn: isSignedIn(user.authInfo) })]);
}

// Framework notices that say nothing about this app's own code, hidden from the development overlay.
const QUIET_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  'VirtualizedLists should never be nested',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'new NativeEventEmitter',
  'Require cycle:',
];
if (__DEV__) LogBox.ignoreLogs(QUIET_WARNINGS);

/** Provides the store and draws nothing until the stored state is back and the texts are ready. */
export function AppWrapper() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} onBeforeLift={beforeLift} loading={null}>
        <App />
      </PersistGate>
    </Provider>
  );
}
