import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { initI18n } from '../foundation/i18n';
import { persistor, store } from '../foundation/store';
import { loadAppFonts } from '../ui';
import App from './App';

// Runs once the stored state is back: texts in the restored language, then the fonts it needs.
async function beforeLift(): Promise<void> {
  await initI18n();
  await loadAppFonts(store.getState().app.appLanguage);
}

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
