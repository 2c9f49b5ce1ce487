/*
 * Checks which notes the guide box shows for each type, and that the signed-in number is drawn as
 * one coloured run. The notes are read from the rendered tree as plain text and compared with the
 * English translations.
 */
import { screen } from '@testing-library/react-native';

import { switchLanguage, translate } from '@/foundation/i18n';
import { setAuthInfo } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import { createWidgetStore, initTexts, renderWithStore } from '../../testing/widgetStore';
import { AuthGuideContainer } from '..';

beforeAll(async () => {
  await initTexts();
  await switchLanguage('en');
});

/**
 * Functions rather than constants, since the language table is loaded only in beforeAll; the rows
 * of it.each below wrap their expected texts for the same reason.
 */
const first = () => translate('ChangeMobileNumberContent01First');
const last = () => translate('ChangeMobileNumberContent01Last');

type Node = { children: (Node | string)[] };

// All text inside a node, nested runs included, icon glyphs (private-use characters) left out.
function textOf(node: Node | string): string {
  if (typeof node === 'string') return node.replace(/[\ue000-\uf8ff]/g, '');
  return node.children.map(textOf).join('');
}

// Note texts as shown, top to bottom.
function notes(): string[] {
  // Each direct child of the box is one note, so the result also shows their number and order.
  return (screen.getByTestId('AuthGuideContainer') as unknown as Node).children.map(textOf);
}

describe('AuthGuideContainer', () => {
  it.each<[string, () => string[]]>([
    ['resetPassword', () => [translate('ResetPasswordFirstStepContent01'), translate('AuthCodeLimitNotice')]],
    ['changeMobileNumber', () => [`${first()} +8562055512345 ${last()}`, translate('AuthCodeLimitNotice')]],
    ['signUp', () => [translate('AuthCodeLimitNotice')]],
    ['something else', () => [translate('AuthCodeLimitNotice')]],
  ])('type %s shows its notes in order', (type, expected) => {
    const store = createWidgetStore();
    store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', countryDial: '856', phone: '2055512345' }));
    renderWithStore(<AuthGuideContainer type={type} />, store);
    expect(notes()).toEqual(expected());
  });

  it('writes the current number as one blue run with no space inside', () => {
    const store = createWidgetStore();
    store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', countryDial: '856', phone: '2055512345' }));
    renderWithStore(<AuthGuideContainer type="changeMobileNumber" />, store);
    const number = screen.getByTestId('AuthGuideCurrentNumber');
    // The trailing space belongs to the run itself and separates the number from the words after
    // it.
    expect(number.props.children).toBe('+8562055512345 ');
    expect(number).toHaveStyle({ color: colors.blue30 });
  });
});
