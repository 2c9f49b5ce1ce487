/*
 * Connects back presses and leaving the app to React Native's BackHandler; following the stack
 * does nothing here.
 */
import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

export type { ShownStack, StackEntry } from './types';

/**
 * One shared object is enough, since neither function keeps state.
 */
const noHistory = { sync: () => {}, stop: () => {} };

export const hardwareBack: HardwareBack = {
  addBackHandler(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
  followStack: () => noHistory,
};
