import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createWidgetStore } from '@/ui/testing/widgetStore';

/** A fresh store without persistence per test, with the app language set as after start-up. */
export function renderScreen(ui: ReactElement) {
  const store = createWidgetStore();
  store.dispatch({ type: 'app/setAppLanguage', payload: 'lo' });
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}
