/*
 * Checks the five language tables against each other and against lists of keys whose texts carry
 * something special, such as a value slot, a line break, a wrap mark or a product word. The tables
 * are paired with their language codes once, and the tests run over these pairs. The slot,
 * line-break and wrap-mark lists are compared whole with the keys found in each table, so a
 * missing text and an extra one both fail. English is the reference for the keys and their order.
 */
import { shortNumberPattern, withShortNumber } from '@/foundation/i18n/resources';
import { textTables } from '..';

const codes = ['lo', 'en', 'th', 'ko', 'zh'] as const;
/**
 * The code comes first in each pair, so "%s" in a test title prints the language.
 */
const tables = codes.map((code) => [code, textTables[code]] as const);
const enKeys = Object.keys(textTables.en);

const valueKeys = [
  'DriversViewingMessage',
  'MarketingAgreedToast',
  'MarketingDeniedToast',
  'MaximumFareErrorMessage',
  'MinimumFareErrorMessage',
  'StarRating',
  'SuggestedFareMessage',
];
/**
 * The value texts whose value is a fare, so each also needs the currency sign.
 */
const fareKeys = ['MaximumFareErrorMessage', 'MinimumFareErrorMessage', 'SuggestedFareMessage'];
const lineBreakKeys = [
  'AuthCodeExpiredModalContent',
  'ForceUpdateModalContent',
  'OptionalUpdateModalContent',
  'PasswordResetCompleteModalContent',
  'GreenDashboardGuide4',
  'PaymentWarningModalContent',
  'UnavailableModalContent(Restricted)',
];
/**
 * Lao is written without spaces between words, so a zero-width space (U+200B) marks where these
 * texts may wrap.
 */
const laoWrapKeys = [
  'ConnectToInquiryDescription',
  'EmailPlaceholder',
  'GreenDashboardGuide2',
  'NamePlaceholder',
  'RuvoActivity',
  'YourGreenMileage',
  'tree(s)',
];
const productNameKeys = [
  'AllowServiceNotifications',
  'AppUpdateModalTitle',
  'CameraPermissionAlertContent',
  'CameraPermissionAlertTitle',
  'ExitModalTitle',
  'GalleryPermissionAlertContent',
  'GalleryPermissionAlertTitle',
  'GreenDashboardGuide2',
  'LocationPermissionAlertContent',
  'LocationPermissionAlertTitle',
  'MaintenanceContent',
  'MarketingAgreedToast',
  'MarketingDeniedToast',
  'NotificationPermissionAlertTitle',
  'NotificationSettingsModalContent',
  'ResetPasswordFirstStepContent01',
  'ServiceAgreedToast',
  'ServiceDeniedToast',
];

describe('the five tables', () => {
  it('hold the same 394 keys in the same order', () => {
    // A key added to or removed from all five tables still fails here until the count is changed
    // too.
    expect(enKeys).toHaveLength(394);
    for (const [, table] of tables) expect(Object.keys(table)).toEqual(enKeys);
  });

  it.each(tables)('%s has a non-empty text for every key', (_code, table) => {
    // Offending entries are collected rather than counted, so a failure prints their keys and
    // texts. Blank text counts as empty.
    expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it.each(tables)('%s uses "{{data}}" in the seven value texts only, once each', (_code, table) => {
    // A single brace is enough to match, so a broken slot such as "{data}" in another text is
    // found as well.
    const withBraces = Object.keys(table).filter((key) => /[{}]/.test(table[key]));
    expect(withBraces.sort()).toEqual([...valueKeys].sort());
    // Splitting at the slot gives two pieces exactly when it occurs once; two slots would give
    // three.
    for (const key of valueKeys) expect(table[key].split('{{data}}')).toHaveLength(2);
  });

  it.each(tables)('%s writes the kip sign right before the fare', (_code, table) => {
    for (const key of fareKeys) expect(table[key]).toContain('₭{{data}}');
  });

  it.each(tables)('%s breaks lines in the agreed texts only', (code, table) => {
    const broken = Object.keys(table).filter((key) => table[key].includes('\n'));
    // Korean and Chinese write the "Unavailable" text on one line, so six of the seven keys are
    // expected there.
    const expected = code === 'ko' || code === 'zh' ? lineBreakKeys.filter((k) => !k.startsWith('Unavailable')) : lineBreakKeys;
    expect(broken.sort()).toEqual([...expected].sort());
    for (const key of broken) expect(table[key].split('\n')).toHaveLength(2);
  });

  it('keeps the Lao wrap marks in their seven texts and nowhere else', () => {
    for (const [code, table] of tables) {
      const marked = Object.keys(table).filter((key) => table[key].includes('\u200B'));
      // The code stands on both sides so that a failure inside the loop names its table.
      expect([code, marked.sort()]).toEqual([code, code === 'lo' ? [...laoWrapKeys].sort() : []]);
    }
  });

  it.each(tables)('%s keeps the product words in Latin letters', (_code, table) => {
    for (const key of productNameKeys) expect([key, table[key]]).toEqual([key, expect.stringContaining('ZOVENA Ruvo')]);
    expect(table.RuvoActivity).toContain('Ruvo');
    expect(table.CancelTripModalContent).toContain('Ravu');
    expect(table.RuvoReasonForCancellation04.toLowerCase()).toContain('ravu');
    expect(table.BIVARO).toBe('Bivaro');
    expect(table.SUV).toBe('SUV');
  });

  it('keeps the English words Korean uses', () => {
    for (const key of ['AppVersion', 'OurPartners', 'CAR', 'SEDAN', 'EVTUKTUK', 'EVTUKTUK5', 'EVTUKTUK7']) {
      expect([key, textTables.ko[key]]).toEqual([key, textTables.en[key]]);
    }
    // "[\s\S]" also matches the line break this text holds, which "." would not; the two words may
    // come in either order.
    expect(textTables.ko.PaymentWarningModalContent).toMatch(/App[\s\S]*Ravu|Ravu[\s\S]*App/);
  });

  it.each([
    ['MaximumPhotosErrorToast', ['3']],
    ['AuthCodeLimitNotice', ['3']],
    ['AuthCodeLimitModalContent', ['3']],
    ['PasswordCondition', ['4', '20']],
    ['IncorrectMobileNumberLengthErrorMessage', ['10', '15']],
    ['IncorrectAuthCodeLengthErrorMessage', ['6']],
    ['DeleteAccountNoticeContent03', ['7']],
    ['DeleteAccountSecondStepNotice02', ['7']],
    ['DeletedAccountSignInModalContent', ['7']],
    ['DeletedAccountGeneralModalContent', ['7']],
    ['GreenDashboardGuide3', ['0.095']],
    ['GreenDashboardGuide4', ['0.08', '13']],
    ['GreenDashboardGuide5', ['0.0045']],
  ])('%s states its limit in every language', (key, numbers) => {
    for (const [, table] of tables) for (const n of numbers) expect([key, table[key]]).toEqual([key, expect.stringContaining(n)]);
  });

  it('writes short months in capitals and long ones capitalised in English', () => {
    // "May" is both the short and the long form, so the long one has its own key, "May(full)".
    expect([textTables.en.Jan, textTables.en.January, textTables.en.May, textTables.en['May(full)']]).toEqual([
      'JAN',
      'January',
      'MAY',
      'May',
    ]);
  });
});

describe('the help-centre short number', () => {
  it.each(tables)('%s carries it after the telephone sign', (_code, table) => {
    expect(table.PaymentWarningModalContent).toMatch(shortNumberPattern);
  });

  it('follows the deployment setting in all five languages', () => {
    for (const code of codes) {
      // The telephone sign carries the emoji variation selector (U+FE0F), and the no-break space
      // keeps it on one line with the number.
      expect(withShortNumber(textTables[code], '7777').PaymentWarningModalContent).toContain('(\u260E\uFE0F\u00A07777)');
    }
  });
});
