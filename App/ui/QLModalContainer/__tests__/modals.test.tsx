/*
 * Covers the modal container and the two bodies shown in it, from closing rules to which contact
 * action a press starts. Translation returns its key, so texts are looked up by key, and the
 * device links are mocks whose calls are counted. The back key is simulated by firing the Modal's
 * own close request through pressBack. The card is rendered without an outer container, which
 * leaves its nested call sheet as the only modal in those tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { QLModalContainer } from '..';
import { ModalContentCallSelector } from '../../ModalContentCallSelector';
import { ModalContentImageCenter } from '../../ModalContentImageCenter';

jest.mock('@/foundation/i18n', () => ({ translate: (key: string) => key }));
// Each opener returns a resolved promise, so a press starts nothing on a device and leaves no
// rejection behind.
jest.mock('@/foundation/services/device/links', () => ({
  openWhatsApp: jest.fn(() => Promise.resolve()),
  openWhatsAppToHelpCenter: jest.fn(() => Promise.resolve()),
  openDial: jest.fn(() => Promise.resolve()),
  openDialToHelpCenter: jest.fn(() => Promise.resolve()),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const device = require('@/foundation/services/device/links') as Record<string, jest.Mock>;

/**
 * Picks the Modal by test id, because a container's Modal is an element of the tree even while
 * hidden. An id that matches none makes the call fail rather than pass silently.
 */
const pressBack = (testID: string) => fireEvent(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.testID === testID)!, 'requestClose');

describe('QLModalContainer', () => {
  // The outside area is a sibling laid behind the body, not its parent, so a press on the body has
  // no way up to it. The two expected calls are one from outside and one from the back key.
  it('closes through a tap outside the body and the back key, never through the body', () => {
    const close = jest.fn();
    render(
      <QLModalContainer visible onRequestClose={close}>
        <Text onPress={() => {}}>body</Text>
      </QLModalContainer>,
    );
    fireEvent.press(screen.getByText('body'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('QLModalContainer-outside'));
    pressBack('QLModalContainer');
    expect(close).toHaveBeenCalledTimes(2);
  });

  // The container always gives the Modal a handler, an empty one here, so a back press does
  // nothing and the body stays.
  it('without onRequestClose has nothing to tap outside and swallows the back key', () => {
    render(
      <QLModalContainer visible>
        <Text>body</Text>
      </QLModalContainer>,
    );
    expect(screen.queryByTestId('QLModalContainer-outside')).toBeNull();
    expect(() => pressBack('QLModalContainer')).not.toThrow();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('draws no body while hidden', () => {
    render(
      <QLModalContainer visible={false}>
        <Text>body</Text>
      </QLModalContainer>,
    );
    expect(screen.queryByText('body')).toBeNull();
  });
});

describe('ModalContentImageCenter', () => {
  // The least a card needs: one title and one labelled button, and no other text. The content test
  // below counts on exactly these two.
  const base = { title: 'Title', mainButtonText: 'OK', mainButtonPress: () => {} };

  it.each([
    ['text and action', { leftButtonText: 'Cancel', leftButtonPress: () => {} }, true],
    ['text alone', { leftButtonText: 'Cancel' }, false],
    ['action alone', { leftButtonPress: () => {} }, false],
  ])('shows the left button only with both text and action: %s', (_case, props, shown) => {
    render(<ModalContentImageCenter {...base} {...props} />);
    expect(screen.queryByTestId('ModalContentImageCenter-left') !== null).toBe(shown);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  // The empty string is the telling row: it is falsy but still a text, so a plain truthiness check
  // in the card would fail here.
  it.each([
    [undefined, false],
    [42, false],
    ['', true],
    ['Explanation', true],
  ])('draws content %p only when it is a text', (content, shown) => {
    render(<ModalContentImageCenter {...base} content={content} />);
    // title and the main button label are the two other texts
    expect(screen.UNSAFE_getAllByType(Text).length).toBe(shown ? 3 : 2);
  });

  // Closes the sheet both ways, first by its cross and then by the back key, which reach the same
  // state through different props. Opening it again in between shows that the first close really
  // reset that state.
  it('opens the help-centre call sheet over itself and returns to the dialog when it closes', () => {
    const main = jest.fn();
    render(<ModalContentImageCenter {...base} mainButtonPress={main} isHelpCenterButtonVisible />);
    expect(screen.queryByTestId('ModalContentCallSelector')).toBeNull();

    fireEvent.press(screen.getByText('HelpCenter'));
    expect(screen.getByTestId('ModalContentCallSelector')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ModalContentCallSelector-close'));
    expect(screen.queryByTestId('ModalContentCallSelector')).toBeNull();

    fireEvent.press(screen.getByText('HelpCenter'));
    pressBack('ModalContentImageCenter-callSheet');
    expect(screen.queryByTestId('ModalContentCallSelector')).toBeNull();
    // The back press belonged to the sheet alone: the card is still drawn and its main action
    // never ran.
    expect(screen.getByTestId('ModalContentImageCenter')).toBeTruthy();
    expect(main).not.toHaveBeenCalled();
  });
});

describe('ModalContentCallSelector', () => {
  // The link mocks are shared by all rows, so calls left from one would break the "called once"
  // checks of the next. Clearing drops the recorded calls but keeps the promise-returning
  // implementations.
  beforeEach(() => jest.clearAllMocks());

  // All three values mean "no number", and each option must then use its own help-centre opener.
  it.each([undefined, null, ''])('contacts the help centre when the number is %p', (number) => {
    render(<ModalContentCallSelector driverMobileNumber={number} onClose={() => {}} />);
    fireEvent.press(screen.getByText('ContactWhatsApp'));
    fireEvent.press(screen.getByText('ContactMobileNumber'));
    expect(device.openWhatsAppToHelpCenter).toHaveBeenCalledTimes(1);
    expect(device.openDialToHelpCenter).toHaveBeenCalledTimes(1);
    expect(device.openWhatsApp).not.toHaveBeenCalled();
    expect(device.openDial).not.toHaveBeenCalled();
  });

  // The number must arrive unchanged, "+" included. The spy passed as onClose stays uncalled
  // because only the sheet's cross uses it, not the two options.
  it('contacts the given number and never the help centre, and stays open', () => {
    const setVisible = jest.fn();
    render(<ModalContentCallSelector driverMobileNumber="+8562055551234" onClose={setVisible} />);
    fireEvent.press(screen.getByText('ContactWhatsApp'));
    fireEvent.press(screen.getByText('ContactMobileNumber'));
    expect(device.openWhatsApp).toHaveBeenCalledWith('+8562055551234');
    expect(device.openDial).toHaveBeenCalledWith('+8562055551234');
    expect(device.openWhatsAppToHelpCenter).not.toHaveBeenCalled();
    expect(device.openDialToHelpCenter).not.toHaveBeenCalled();
    expect(setVisible).not.toHaveBeenCalled();
  });
});
