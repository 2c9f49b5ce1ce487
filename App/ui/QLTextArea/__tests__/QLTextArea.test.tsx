/*
 * Checks the description field's counter, length limit, error message and frame colours against a
 * store that says which input has the focus.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { setFocusedInput } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import { createWidgetStore, initTexts, renderWithStore } from '../../testing/widgetStore';
import { QLTextArea } from '..';

beforeAll(initTexts);

/**
 * The focus is put into the store before the first render, so the field is drawn as focused
 * without any real focus event. null leaves nothing focused.
 */
function setup(ui: ReactElement, focusedInput: string | null = null) {
  const store = createWidgetStore();
  store.dispatch(setFocusedInput(focusedInput));
  renderWithStore(ui, store);
}

/**
 * Flattening merges the style list with later entries winning, which gives the colours actually in
 * effect.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('DescriptionFrame').props.style);

describe('QLTextArea', () => {
  it.each([
    ['no value', undefined, '0/200'],
    ['an empty text', '', '0/200'],
    ['200 characters', 'x'.repeat(200), '200/200'],
    // one emoji is two UTF-16 units, as the field's maximum length counts them
    ['an emoji', '🚕', '2/200'],
  ])('counts %s as %s and takes at most 200', (_, value, counter) => {
    setup(<QLTextArea value={value} />);
    expect(screen.getByTestId('DescriptionCounter')).toHaveTextContent(counter);
    expect(screen.getByTestId('Description').props.maxLength).toBe(200);
  });

  it('treats the empty error marker as a red frame with no message', () => {
    setup(<QLTextArea value="" errorKey="EmptyErrorMessage" />);
    expect([frame().backgroundColor, frame().borderColor]).toEqual([colors.red10, colors.red20]);
    expect(screen.queryByTestId('DescriptionError')).toBeNull();
    // The marker itself must not leak out as a visible text either.
    expect(screen.queryByText('EmptyErrorMessage')).toBeNull();
  });

  it('shows any other error under the frame and the focus border over it', () => {
    setup(<QLTextArea value="" errorKey={'RequiredErrorMessage' as TextKey} />, 'Description');
    expect(screen.getByTestId('DescriptionError')).toHaveTextContent(translate('RequiredErrorMessage' as TextKey));
    // Error and focus styles both apply here. Focus comes later in the list, so gray00 and gray90
    // replace red10 and red20 while the message stays.
    expect([frame().backgroundColor, frame().borderColor]).toEqual([colors.gray00, colors.gray90]);
  });
});
