import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initI18n } from '@/foundation/i18n';
import {
  appReducer,
  helpReducer,
  inputReducer,
  mapReducer,
  searchReducer,
  transportReducer,
  userReducer,
} from '@/foundation/store';

/** The app's slices without persistence: every test starts from the initial state. */
export function createWidgetStore() {
  return configureStore({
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
}

export type WidgetStore = ReturnType<typeof createWidgetStore>;

/** Renders under a fresh store; `rerender` keeps the same store around the new tree. */
export function renderWithStore(ui: ReactElement, store: WidgetStore = createWidgetStore()) {
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    store,
    rerender: (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}

export async function initTexts(): Promise<void> {
  await initI18n();
}
