// The pieces of @react-navigation/elements the web stack view uses. Its index names every element
// eagerly, and the stack view builds a Header element for each screen even though the app's screens
// draw their own header (headerShown: false), which put the header, its search bar, text input and
// colour library in the start-up bundle. The header and back button come later, when first drawn.
import { createElement, lazy, Suspense } from 'react';

export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../node_modules/@react-navigation/elements/lib/module/Screen.js';

const LaterHeader = lazy(() =>
  import('../../node_modules/@react-navigation/elements/lib/module/Header/Header.js').then((m) => ({ default: m.Header })),
);
const LaterBackButton = lazy(() =>
  import('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js').then((m) => ({ default: m.HeaderBackButton })),
);

export function Header(props) {
  return createElement(Suspense, { fallback: null }, createElement(LaterHeader, props));
}

export function HeaderBackButton(props) {
  return createElement(Suspense, { fallback: null }, createElement(LaterBackButton, props));
}
