/*
 * Renders the labelled input box against a store and checks both what is drawn and what is written
 * back. Each test goes through `setup`, which puts the focused field into the store before the
 * first render, then looks up the parts by text or by test IDs built from the label key. The first
 * group covers frame and error, the second the label, eye, clear button and fare sign, the third
 * the press and focus handlers of the inner input.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { setFocusedInput } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import { createWidgetStore, initTexts, renderWithStore } from '../../testing/widgetStore';
import { QLTextInputBox } from '..';

beforeAll(initTexts);

/**
 * Focus is a store value here, not an event: 'Email' makes the box with that label key draw itself
 * as focused, and null leaves every box unfocused.
 */
function setup(ui: ReactElement, focusedInput: string | null = null) {
  const store = createWidgetStore();
  store.dispatch(setFocusedInput(focusedInput));
  return renderWithStore(ui, store);
}

/**
 * The frame's style is an array in which later entries win, so it is flattened to get the two
 * colours that are really drawn.
 */
function frameColors(labelKey: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`${labelKey}Frame`).props.style);
  return [style.backgroundColor, style.borderColor];
}

describe('QLTextInputBox frame', () => {
  // The rows fix the precedence: locked beats focused, and focused beats in error. A focused Email
  // box with an error expects gray00 and gray90, the same pair as without the error.
  it.each([
    ['plain', undefined, false, true, colors.gray00, colors.gray30],
    ['in error', 'InvalidEmailErrorMessage', false, true, colors.red10, colors.red20],
    ['focused', undefined, true, true, colors.gray00, colors.gray90],
    ['focused and in error', 'InvalidEmailErrorMessage', true, true, colors.gray00, colors.gray90],
    ['not editable', undefined, false, false, colors.gray30, colors.gray30],
    ['not editable and in error', 'InvalidEmailErrorMessage', false, false, colors.gray30, colors.gray30],
    ['not editable and focused', undefined, true, false, colors.gray30, colors.gray30],
  ])('%s: background and border', (_, errorKey, focused, editable, background, border) => {
    setup(
      <QLTextInputBox labelKey="Email" errorKey={errorKey as TextKey | undefined} editable={editable} value="a" />,
      focused ? 'Email' : null,
    );
    expect(frameColors('Email')).toEqual([background, border]);
  });

  it('keeps the error text under a focused box and greys the text of a locked one', () => {
    // Focused, in error and locked at once: the frame drops the red colours, yet the message below
    // must stay.
    setup(<QLTextInputBox labelKey="Email" errorKey="InvalidEmailErrorMessage" editable={false} />, 'Email');
    expect(screen.getByTestId('EmailError')).toHaveTextContent(translate('InvalidEmailErrorMessage'));
    expect(StyleSheet.flatten(screen.getByTestId('Email').props.style).color).toBe(colors.gray60);
  });

  it('draws the red frame for the empty error marker without a line below', () => {
    setup(<QLTextInputBox labelKey="Password" errorKey="EmptyErrorMessage" value="12" />);
    expect(frameColors('Password')).toEqual([colors.red10, colors.red20]);
    expect(screen.queryByTestId('PasswordError')).toBeNull();
    // The marker is not a message, so its raw key must not appear as text either.
    expect(screen.queryByText('EmptyErrorMessage')).toBeNull();
  });
});

describe('QLTextInputBox parts', () => {
  it('shows the eye for an empty password, hides it without a value, and flips the text', () => {
    // An empty string counts as a value and keeps the eye; only a missing `value` removes it, as
    // the rerender below shows.
    const { rerender } = setup(<QLTextInputBox labelKey="Password" value="" />);
    expect(screen.getByTestId('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('PasswordEye'));
    expect(screen.getByTestId('Password').props.secureTextEntry).toBe(false);

    rerender(<QLTextInputBox labelKey="Password" />);
    expect(screen.queryByTestId('PasswordEye')).toBeNull();
  });

  // The clear button needs the focus on this very box and at least one character. The handler is
  // passed in all rows, so it never decides the outcome.
  it.each([
    ['focused with text', 'Name', 'abc', true],
    ['focused but empty', 'Name', '', false],
    ['another field focused', 'Email', 'abc', false],
    ['nothing focused', null, 'abc', false],
  ])('clear button when %s: %p', (_, focused, value, shown) => {
    const onRemove = jest.fn();
    setup(<QLTextInputBox labelKey="Name" value={value} onRemoveInputText={onRemove} />, focused);
    const clear = screen.queryByTestId('NameClear');
    expect(clear !== null).toBe(shown);
    if (clear) {
      fireEvent.press(clear);
      expect(onRemove).toHaveBeenCalled();
    }
  });

  it('hides the label of the code box and marks required labels', () => {
    // Even with `labelVisible` set, the code box draws no label.
    const { rerender } = setup(<QLTextInputBox labelKey="AuthCode" labelVisible value="" />);
    expect(screen.queryByText(translate('AuthCode' as TextKey), { exact: false })).toBeNull();
    rerender(<QLTextInputBox labelKey="Name" value="" />);
    // The star is a nested text and the query matches the joined string. `required` is not passed,
    // so its default of true is covered too.
    expect(screen.getByText(`${translate('Name')} *`)).toBeTruthy();
  });

  it('puts the kip sign before a fare', () => {
    setup(<QLTextInputBox labelKey="Fare" value="10" />);
    expect(screen.getByText('₭')).toBeTruthy();
  });
});

describe('QLTextInput focus and press', () => {
  it('writes the keyboard flag on press and its label key on focus', () => {
    const { store } = setup(<QLTextInputBox labelKey="Email" value="a@b.la" />);
    const input = screen.getByTestId('Email');
    fireEvent(input, 'pressIn');
    fireEvent(input, 'focus');
    expect(store.getState().app.isKeyboardVisible).toBe(true);
    expect(store.getState().app.focusedInput).toBe('Email');
    // Follows `editable`, which is true by default.
    expect(input.props.selectTextOnFocus).toBe(true);
  });

  it("lets the caller's own handlers replace the built-in ones", () => {
    const onPressIn = jest.fn();
    const onFocus = jest.fn();
    const { store } = setup(<QLTextInputBox labelKey="Email" onPressIn={onPressIn} onFocus={onFocus} />);
    const input = screen.getByTestId('Email');
    fireEvent(input, 'pressIn');
    fireEvent(input, 'focus');
    expect(onPressIn).toHaveBeenCalled();
    expect(onFocus).toHaveBeenCalled();
    // The flag stays down after the focus as well, because the input raises it on focus only when
    // the caller gave no press handler.
    expect(store.getState().app.isKeyboardVisible).toBe(false);
    expect(store.getState().app.focusedInput).toBeNull();
  });
});
