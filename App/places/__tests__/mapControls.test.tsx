/*
 * Exercises the map-type sheet and the round top button through presses, as a passenger would. The
 * sheet tests open it from a small host and compare the option marked as selected with the map
 * type in the store, which may differ until "Change" is pressed. The button tests run once inside
 * a real native stack, to count the screens a double press removes, and then alone, to check
 * glyph, colour and handler.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/foundation/navigation';
import { testNavigation } from '@/foundation/navigation/__tests__/harness';
import { colors } from '@/foundation/theme';
import { Icon, QLModalContainer } from '@/ui';
import { initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { ModalContentMapLayer } from '../ModalContentMapLayer';
import { TopFloatingButton } from '../TopFloatingButton';

// babel-jest lifts this call above the imports, so whatever loads the push module gets the empty
// object.
jest.mock('@/platform/push', () => ({ push: {} }));

// This stack's routes are stand-ins, not the app's.

beforeAll(initTexts);

/** A map view's host of the sheet: a button opens it, the sheet closes it. */
function Host() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <QLModalContainer visible={visible} bottom>
        <ModalContentMapLayer onClose={() => setVisible(false)} />
      </QLModalContainer>
    </>
  );
}

/**
 * Throws when the option is not on screen, so each use also proves that the sheet is open.
 */
const selected = (type: string) => screen.getByTestId(`ModalContentMapLayer-${type}`).props.accessibilityState?.selected;

describe('ModalContentMapLayer', () => {
  it('applies nothing on close, starts from the stored type on each show, and stores on "Change"', () => {
    const { store } = renderWithStore(<Host />);
    fireEvent.press(screen.getByTestId('open'));
    expect(selected('hybrid')).toBe(true);

    fireEvent.press(screen.getByTestId('ModalContentMapLayer-standard'));
    expect(selected('standard')).toBe(true);
    // The pick of "standard" lives only in the open sheet: closing drops it, and the next show
    // starts from "hybrid" again.
    fireEvent.press(screen.getByTestId('ModalContentMapLayer-close'));
    expect(screen.queryByTestId('ModalContentMapLayer')).toBeNull();
    expect(store.getState().map.mapType).toBe('hybrid');

    fireEvent.press(screen.getByTestId('open'));
    expect(selected('hybrid')).toBe(true);
    fireEvent.press(screen.getByTestId('ModalContentMapLayer-standard'));
    fireEvent.press(screen.getByTestId('ModalContentMapLayer-change'));
    expect(screen.queryByTestId('ModalContentMapLayer')).toBeNull();
    expect(store.getState().map.mapType).toBe('standard');

    fireEvent.press(screen.getByTestId('open'));
    expect(selected('standard')).toBe(true);
  });

  it('stores the type on "Change" even when it did not change', () => {
    const { store } = renderWithStore(<Host />);
    const dispatched: unknown[] = [];
    // Redux calls subscribers after a dispatch even when the state is unchanged, so one entry
    // means one dispatch. Comparing the stored type alone would pass without any.
    const unsubscribe = store.subscribe(() => dispatched.push(store.getState().map.mapType));
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('ModalContentMapLayer-change'));
    unsubscribe();
    expect(dispatched).toEqual(['hybrid']);
  });
});

describe('TopFloatingButton', () => {
  const Stack = createNativeStackNavigator();
  const Screen = ({ route }: { route: { name: string } }) => (
    <>
      <Text testID={`screen-${route.name}`}>{route.name}</Text>
      <TopFloatingButton type="goBack" />
    </>
  );
  const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

  it('goes back one screen for two presses within 500 ms', () => {
    jest.useFakeTimers();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="A">
          {['A', 'B', 'C'].map((name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => testNavigation.push('B'));
    // Puts 600 ms between the two pushes, more than the 500 ms window. No time passes between the
    // push of C and the presses.
    act(() => jest.advanceTimersByTime(600));
    act(() => testNavigation.push('C'));
    expect(stack()).toEqual(['A', 'B', 'C']);

    // Covered screens stay mounted and have their own button; the last one belongs to C, the top
    // screen.
    const buttons = screen.getAllByTestId('TopFloatingButton');
    // Both presses hit C's button with the clock standing still. If each went back, the stack
    // would end as A alone instead of A, B.
    act(() => {
      fireEvent.press(buttons[buttons.length - 1]);
      fireEvent.press(buttons[buttons.length - 1]);
    });
    expect(stack()).toEqual(['A', 'B']);
    jest.useRealTimers();
  });

  it.each([
    ['goBack', 'left_arrow', colors.gray95],
    ['close', 'close', colors.red20],
    ['my', 'my', colors.gray95],
  ])('type %s draws %s', (type, glyph, color) => {
    const onPress = jest.fn();
    renderWithStore(<TopFloatingButton type={type} onPress={onPress} />);
    // Only "goBack" is renamed to another glyph and only "close" is red; "my" takes the default
    // path for both.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: glyph, color });
    fireEvent.press(screen.getByTestId('TopFloatingButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
