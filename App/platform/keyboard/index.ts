/*
 * Maps the port onto React Native's Keyboard module, with event names picked once per platform at
 * load; each add call returns the function that removes its own subscription.
 */
import { Keyboard, Platform } from 'react-native';

import type { KeyboardPort } from './types';

// iOS announces the change ahead of the animation, Android only once it is done.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const keyboard: KeyboardPort = {
  addShowListener(handler) {
    // Without end coordinates the height is reported as 0.
    const sub = Keyboard.addListener(showEvent, (e) => handler(e?.endCoordinates?.height ?? 0));
    return () => sub.remove();
  },
  addHideListener(handler) {
    const sub = Keyboard.addListener(hideEvent, () => handler());
    return () => sub.remove();
  },
  dismiss: () => Keyboard.dismiss(),
  isVisible: () => Keyboard.isVisible(),
  showsOnFocus: false,
};
