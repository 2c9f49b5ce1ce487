// Animated.SectionList of the web build, fetched when first drawn: react-native-web's Animated names the
// list components eagerly, which would put the whole list machinery in the start-up bundle.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Real = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));

export default forwardRef(function AnimatedSectionList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
});
