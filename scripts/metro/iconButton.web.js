// The icon sets build an Icon.Button each, which named TouchableHighlight in the start-up bundle;
// the app draws none, so the button and its touchable come later, when one is first drawn.
import { createElement, lazy, Suspense } from 'react';

export default function createIconButtonComponent(Icon) {
  const Later = lazy(() =>
    import('../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js').then((m) => ({
      default: m.default(Icon),
    })),
  );
  return function IconButton(props) {
    return createElement(Suspense, { fallback: null }, createElement(Later, props));
  };
}
