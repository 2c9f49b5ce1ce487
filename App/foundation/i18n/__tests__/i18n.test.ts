/*
 * Checks text lookup at three stages: with every table already held, at start-up from the stored
 * language, and while tables are still being fetched. The first two groups share one store and one
 * lookup module, so they put the language back after use. The last group loads fresh copies of
 * both for each case, since a table once fetched would hide the waiting and failing paths. Lao is
 * the expected text whenever the wanted language cannot be shown.
 */
import { env } from '../../config/env';
import { setAppLanguage, store } from '../../store';
import { i18n, initI18n, switchLanguage, translate, type TextKey } from '..';
import { textTables } from '@/text-tables';

const { en, ko, lo, zh } = textTables;

describe('text lookup', () => {
  beforeAll(async () => {
    // Start-up comes first, then the switches; "lo" is last in the list, so the first test begins
    // in Lao.
    await initI18n();
    // Every table fetched once, so a switch below takes effect at the next lookup.
    for (const code of ['en', 'th', 'ko', 'zh', 'lo']) await switchLanguage(code);
  });

  afterEach(() => {
    void switchLanguage('lo');
  });

  it('opens in Lao when no language is stored, and switches at once', () => {
    // Holds only if the switches in `beforeAll` leave the stored language alone.
    expect(store.getState().app.appLanguage).toBeNull();
    expect(translate('LatestVer.')).toBe(lo['LatestVer.']);
    // Not awaited: the next lookup passes only if a table already held takes effect at once.
    void i18n.switchLanguage('en');
    expect(translate('LatestVer.')).toBe('Latest ver.');
    expect(i18n.language).toBe('en');
    void switchLanguage('ko');
    expect(translate('Confirm')).toBe(ko.Confirm);
  });

  it.each([
    ['a dotted key is one name', 'en', 'e.g.', 'e.g.'],
    ['a key with "?" is one name', 'en', 'ForgotPassword?', 'Forgot password?'],
    ['a key with brackets is one name', 'en', 'May(full)', 'May'],
    ['a key with a colon in its text', 'en', 'Inquiry', '1:1 Inquiry'],
    ['an unknown key gives the key', 'zh', 'NoSuchKey', 'NoSuchKey'],
    ['a widget marker is no key', 'ko', 'AuthCode', 'AuthCode'],
    ['a marker with a dot stays whole', 'en', 'a.b:c', 'a.b:c'],
    ['a language outside the five reads Lao', 'fr', 'Confirm', lo.Confirm],
    ['a regional code is not one of the five', 'en-US', 'Confirm', lo.Confirm],
    ['Chinese', 'zh', 'Confirm', zh.Confirm],
  ])('%s', (_name, language, key, expected) => {
    void switchLanguage(language);
    // The cast lets rows pass texts that are no keys, such as "NoSuchKey".
    expect(translate(key as TextKey)).toBe(expected);
  });

  it.each([
    ['a count', 'DriversViewingMessage', { data: 3 }, '3 drivers are viewing your request.'],
    ['a large count is not grouped', 'DriversViewingMessage', { data: 12000 }, '12000 drivers are viewing your request.'],
    ['a price with separators, no space after ₭', 'MaximumFareErrorMessage', { data: '50,000' }, 'Maximum fare is ₭50,000'],
    [
      'a date keeps its slashes',
      'MarketingAgreedToast',
      { data: '05/03/2025' },
      'You agreed receiving ZOVENA Ruvo marketing notifications on 05/03/2025',
    ],
    ['markup is not escaped', 'MinimumFareErrorMessage', { data: '<b>&"\'</b>' }, 'Minimum fare is ₭<b>&"\'</b>'],
    ['a "$" pattern in a value stays as given', 'SuggestedFareMessage', { data: "$& $1 $'" }, "Suggested fare is ₭$& $1 $'"],
    ['a missing value leaves no placeholder', 'SuggestedFareMessage', undefined, 'Suggested fare is ₭'],
  ])('inserts %s', (_name, key, values, expected) => {
    void switchLanguage('en');
    expect(translate(key as TextKey, values)).toBe(expected);
  });

  it('does not interpolate a value into another placeholder', () => {
    void switchLanguage('en');
    // A second pass over the finished text would replace the inserted "{{data}}" again; the value
    // has to come out as it went in.
    expect(translate('DriversViewingMessage', { data: '{{data}}' })).toBe('{{data}} drivers are viewing your request.');
  });

  it('gives a text when called without a key', () => {
    expect(translate(undefined)).toBe('');
    expect(translate('' as TextKey)).toBe('');
  });

  it('keeps a text looked up before a switch as it was', () => {
    void switchLanguage('en');
    const before = translate('Confirm');
    void switchLanguage('ko');
    expect(before).toBe(en.Confirm);
    expect(translate('Confirm')).toBe(ko.Confirm);
  });

  it.each(['lo', 'en', 'th', 'ko', 'zh'])('shows the deployment short number in the payment warning (%s)', (code) => {
    void switchLanguage(code);
    // The escapes are a telephone sign, the selector for its emoji form, and a no-break space that
    // keeps sign and number on one line.
    expect(translate('PaymentWarningModalContent')).toContain(`(\u260E\uFE0F\u00A0${env.HELP_CENTER_SHORT_NUMBER})`);
  });
});

describe('start-up language', () => {
  it('opens in the stored language', async () => {
    // Stored before `initI18n`, which takes its language from the store.
    store.dispatch(setAppLanguage('zh'));
    await initI18n();
    expect(translate('Confirm')).toBe(zh.Confirm);
    store.dispatch(setAppLanguage(null));
  });
});

describe('tables fetched on demand', () => {
  // A fresh module set per case, so no table is held from an earlier test.
  async function freshLookup(stored: string | null, failing?: string) {
    // Clears the module registry, so the imports below give new instances that hold no fetched
    // table.
    jest.resetModules();
    if (failing) {
      // `doMock` is not hoisted as `jest.mock` is, so it can use `failing`, and it has to run
      // before the imports. The throwing factory plays a table that fails to load.
      jest.doMock(`../../../text-tables/${failing}.json`, () => {
        throw new Error('chunk failed to load');
      });
    }
    // Both imports follow the reset and share the new registry, so the lookup reads this store and
    // not the one imported at the top.
    const storeModule = await import('../../store');
    const lookup = await import('..');
    storeModule.store.dispatch(storeModule.setAppLanguage(stored));
    await lookup.initI18n();
    return lookup;
  }

  afterEach(() => {
    // `resetModules` does not remove a mock set with `doMock`, so it is taken off here; "th" is
    // the only table the cases make fail.
    jest.dontMock('../../../text-tables/th.json');
  });

  it.each([
    ['the stored language is fetched before start-up goes on', 'th', undefined, textTables.th.Confirm],
    ['a first start reads Lao', null, undefined, lo.Confirm],
    ['a language outside the five reads Lao', 'fr', undefined, lo.Confirm],
    ['a table that cannot be fetched leaves Lao', 'th', 'th', lo.Confirm],
  ])('%s', async (_name, stored, failing, expected) => {
    const { translate: lookUp } = await freshLookup(stored, failing);
    expect(lookUp('Confirm')).toBe(expected);
  });

  it('shows Lao while a switched-to table is on its way, then the new language', async () => {
    const { switchLanguage: switchTo, translate: lookUp } = await freshLookup(null);
    // The promise is kept and not awaited yet, so the next lookup runs while the Korean table is
    // still missing and has to read Lao.
    const switching = switchTo('ko');
    expect(lookUp('Confirm')).toBe(lo.Confirm);
    await switching;
    expect(lookUp('Confirm')).toBe(textTables.ko.Confirm);
  });
});
