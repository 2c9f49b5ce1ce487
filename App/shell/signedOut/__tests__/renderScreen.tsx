import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  appReducer,
  helpReducer,
  inputReducer,
  mapReducer,
  searchReducer,
  transportReducer,
  userReducer,
} from '../../../foundation/store';

/** A fresh store without persistence per test, with the app language set as after start-up. */
export function renderScreen(ui: ReactElement) {
  const store = configureStore({
    reducer: {
      app: appReducer,
      help: helpReducer,
      input: inputReducer,
      map: mapReducer,
      search: searchReducer,
      transport: transportReducer,
      user: userReducer,
    },
  });
  store.dispatch({ type: 'app/setAppLanguage', payload: 'lo' });
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}
