// Animated.ScrollView of the web build, fetched when first drawn: react-native-web's Animated names
// it eagerly, which put the scroll view in the start-up bundle, where nothing draws one.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Real = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'));

export default forwardRef(function AnimatedScrollView(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
});
