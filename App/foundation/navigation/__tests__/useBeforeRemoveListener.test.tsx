/*
 * Checks which removals of a screen `useBeforeRemoveListener` stops and which it lets pass.
 * `openGuarded` builds Home, A, Guarded; the guarded screen's handler records the action type and
 * the draft it saw in `seen`, and sends the action on when `allowLeave` is set. Both variables are
 * module-wide and cleared before each test, so an empty `seen` means the handler was not asked.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { navigationRef } from '../navigationService';
import { useBeforeRemoveListener, type BeforeRemoveEvent } from '../useBeforeRemoveListener';
import { advance, mountStack, nav, stackNames, testNavigation } from './harness';

const { goBack, pop, popToTop, push, replace, reset } = testNavigation;

let clock = Date.parse('2025-06-01T00:00:00Z');
beforeEach(() => {
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes `jest.replaceProperty`, without which later tests would still run as Android.
  jest.restoreAllMocks();
});

const seen: { action: string; draft: string }[] = [];
let allowLeave = false;

/** A form with unsaved input: asks before a back action, leaves by re-dispatching when allowed. */
function Guarded({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [draft, setDraft] = useState('empty');
  // The handler captures `draft`, so it has to be listed; `allowLeave` is read from the module at
  // call time and needs no new binding.
  useBeforeRemoveListener(
    navigation,
    (e: BeforeRemoveEvent) => {
      seen.push({ action: e.data.action.type, draft });
      if (allowLeave) navigation.dispatch(e.data.action);
    },
    [draft],
  );
  return (
    <Pressable testID="type" onPress={() => setDraft('typed')}>
      <Text>{draft}</Text>
    </Pressable>
  );
}

function openGuarded() {
  const view = mountStack(Guarded);
  advance(1_000);
  nav(() => push('A'));
  // Both pushes are the same operation, so without this wait Guarded would not open.
  advance(500);
  nav(() => push('Guarded'));
  advance(500);
  return view;
}

beforeEach(() => {
  seen.length = 0;
  allowLeave = false;
});

describe('useBeforeRemoveListener', () => {
  it('stops a go-back, tells the handler with current values, and lets the re-dispatched action through', () => {
    openGuarded();
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home', 'A', 'Guarded']);
    expect(seen).toEqual([{ action: 'GO_BACK', draft: 'empty' }]);

    allowLeave = true;
    // The stopped goBack still counted as a run, so a second one needs the full window. Two
    // entries in `seen` then mean the re-dispatched action was not asked about again.
    advance(500);
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home', 'A']);
    expect(seen).toHaveLength(2);
  });

  it('binds again when a listed value changes, so the handler sees it', () => {
    const view = openGuarded();
    fireEvent.press(view.getByTestId('type'));
    nav(() => goBack());
    expect(seen).toEqual([{ action: 'GO_BACK', draft: 'typed' }]);
  });

  it.each([
    ['popToTop', () => popToTop(), ['Home']],
    ['pop of two', () => pop(2), ['Home']],
    ['replace', () => replace('B'), ['Home', 'A', 'B']],
    ['reset', () => reset([{ name: 'C' }]), ['C']],
  ])('lets %s remove the screen without asking', (_, call, after) => {
    openGuarded();
    nav(call);
    expect(stackNames()).toEqual(after);
    expect(seen).toEqual([]);
  });

  it('on iOS stops a pop of one screen (the swipe back)', () => {
    openGuarded();
    // The count decides: two screens pass in the table above, one is stopped. React Native's Jest
    // preset reports iOS by default.
    nav(() => pop(1));
    expect(stackNames()).toEqual(['Home', 'A', 'Guarded']);
    expect(seen).toEqual([{ action: 'POP', draft: 'empty' }]);
  });

  it('on Android lets every pop through but still stops the back key', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openGuarded();
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home', 'A', 'Guarded']);
    expect(seen.map((s) => s.action)).toEqual(['GO_BACK']);
    // Taken right after goBack because it is another operation with its own window.
    nav(() => pop(1));
    expect(stackNames()).toEqual(['Home', 'A']);
    expect(seen).toHaveLength(1);
  });

  it('is removed when the screen unmounts', () => {
    openGuarded();
    nav(() => popToTop());
    advance(500);
    nav(() => push('A'));
    advance(500);
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home']);
    expect(seen).toEqual([]);
    expect(navigationRef.isReady()).toBe(true);
  });
});
