/*
 * Checks which ways out of QLDialog call its onClose, and that its buttons run their own action
 * alone. Each test mounts a visible dialog with mocked buttons, then acts on it through the back
 * key, a tap outside or the card's test ids. Nothing here sets visible to false, so the dialog
 * stays up after onClose and both ways out can be tried in one render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { QLDialog, type QLDialogProps } from '..';

jest.mock('@/foundation/i18n', () => ({ translate: (key: string) => key }));
jest.mock('@/foundation/services/device', () => ({}));

/**
 * React Native's Modal reports Android's back key through onRequestClose, which this event
 * triggers.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
/**
 * A dialog drawn without the outside area counts as one that a tap outside doesn't close, rather
 * than failing the lookup.
 */
const tapOutside = () => {
  const outside = screen.queryByTestId('Dialog-outside');
  if (outside) fireEvent.press(outside);
};

/**
 * The props are spread last, so a test can drop a default by passing undefined, as with secondary.
 */
function mount(props: Partial<QLDialogProps>) {
  const main = jest.fn();
  const secondary = jest.fn();
  render(
    <QLDialog
      testID="Dialog"
      visible
      title="Title"
      main={{ text: 'OK', onPress: main }}
      secondary={{ text: 'Cancel', onPress: secondary }}
      {...props}
    />,
  );
  return { main, secondary };
}

describe('QLDialog closing rules', () => {
  it.each([
    // onClose given, closeOnBack, closeOnOutside → back closes, tap outside closes
    [false, undefined, undefined, false, false],
    [false, true, true, false, false],
    [true, undefined, undefined, true, true],
    [true, false, undefined, false, true],
    [true, undefined, false, true, false],
    [true, false, false, false, false],
  ])('onClose %p, closeOnBack %p, closeOnOutside %p: back %p, outside %p', (given, closeOnBack, closeOnOutside, byBack, byOutside) => {
    const onClose = jest.fn();
    mount({ onClose: given ? onClose : undefined, closeOnBack, closeOnOutside });
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(byBack ? 1 : 0);
    // Cleared so that the tap is counted apart from the back key.
    onClose.mockClear();
    tapOutside();
    expect(onClose).toHaveBeenCalledTimes(byOutside ? 1 : 0);
  });

  it('its buttons run their own action only, and a tap on the card closes nothing', () => {
    const onClose = jest.fn();
    const { main, secondary } = mount({ onClose });
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-left'));
    fireEvent.press(screen.getByText('Title'));
    expect([main.mock.calls.length, secondary.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('draws one button without a secondary, and the help-centre link when asked', () => {
    mount({ secondary: undefined, helpCenter: true, content: 'Body' });
    expect(screen.queryByTestId('ModalContentImageCenter-left')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('ModalContentImageCenter-helpCenter')).toBeTruthy();
  });
});
