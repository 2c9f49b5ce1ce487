import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { createNavigation, navigationRef } from '../navigationService';

const Stack = createNativeStackNavigator();

export const ROUTES = ['Home', 'A', 'B', 'C', 'Guarded'] as const;

/** The navigation calls over the test stack's own routes, any parameters allowed. */
export const testNavigation = createNavigation<Record<string, Record<string, unknown> | undefined>>(navigationRef);

type Props = NativeStackScreenProps<ParamListBase>;

/** A screen whose local state shows whether it survived a reset. */
function Counter({ route }: Props) {
  const [mountedAt] = useState(() => `${route.name}:${Math.random()}`);
  return <Text testID={`screen-${route.name}`}>{mountedAt}</Text>;
}

export function mountStack(guarded?: React.ComponentType<Props>) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={name === 'Guarded' && guarded ? guarded : Counter} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

export const stackRoutes = () => navigationRef.getRootState()?.routes ?? [];

/** Moves the device clock (and timers) forward. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs a navigation call and lets the navigator settle. */
export function nav(fn: () => void) {
  act(() => {
    fn();
  });
}
