/*
 * Pins down the theme's numbers and font choices: how lengths scale with the screen, the line
 * height for each size and weight, the font family for each language, and the tokens that depend
 * on the device. Most tests call the pure functions directly with made-up metrics. The last one
 * loads the real store and theme in a fresh module registry, because the font choice there depends
 * on what was stored at the first read.
 */
import { createTheme, makeToSize, type DeviceMetrics } from '../createTheme';
import { chooseFontByWeight, fonts, fontStackByWeight, getLineHeight } from '../fonts';

/**
 * Has the size of the design screen, so lengths come out unscaled; tests override just the fields
 * they are about.
 */
const phone: DeviceMetrics = {
  screenWidth: 375,
  screenHeight: 812,
  windowHeight: 812,
  colorScheme: 'light',
  hasNotch: true,
  os: 'ios',
};

describe('toSize', () => {
  // Width divided by height picks the scale. 360 / 640 is 0.5625, below 0.6, so 100 becomes 100 ×
  // 360 / 375 = 96; 768 / 1024 is 0.75, so 812 becomes 812 × 1024 / 812 = 1024. The last two rows
  // sit on either side of the limit.
  it.each([
    ['the design screen', 375, 812, 100, 100],
    ['a tall screen scales by width', 360, 640, 100, 96],
    ['a wide screen scales by height', 768, 1024, 812, 1024],
    ['ratio just under 0.6 still scales by width', 599, 1000, 375, 599],
    ['ratio exactly 0.6 scales by height', 600, 1000, 812, 1000],
  ])('%s', (_name, width, height, length, expected) => {
    expect(makeToSize(width, height)(length)).toBeCloseTo(expected, 10);
  });

  it('is not rounded', () => {
    // The factor is about 1.261, so rounding to whole pixels would fail here.
    expect(makeToSize(768, 1024)(1)).toBeCloseTo(1024 / 812, 12);
  });
});

describe('getLineHeight', () => {
  // The rows probe the edges of the size steps: beyond the largest step the height stays level
  // (medium 18 and 40 both give 30), and 13.5 shows that fractions fall into a step. Weights
  // without a table of their own, such as an empty one, are covered last.
  it.each([
    [28, 'bold', 46],
    [20, 'bold', 32],
    [18, 'bold', 30],
    [16, 'bold', 26],
    [15, 'bold', 24],
    [14, 'bold', 18],
    [10, 'bold', 18],
    [40, 'medium', 30],
    [18, 'medium', 30],
    [16, 'medium', 26],
    [14, 'medium', 22],
    [13, 'medium', 20],
    [12, 'medium', 18],
    [11, 'medium', 18],
    [28, 'regular', 26],
    [16, 'regular', 26],
    [15, 'regular', 24],
    [14, 'regular', 22],
    [13.5, 'regular', 20],
    [12, 'regular', 20],
    [11, 'regular', 16],
    [14, 'semibold', 22],
    [11, '', 16],
  ])('size %p, weight %p gives %p', (size, weight, expected) => {
    expect(getLineHeight(size, weight)).toBe(expected);
  });
});

describe('font family by the language stored at start', () => {
  it('uses Noto Sans SC for "zh"', () => {
    expect(chooseFontByWeight('zh')).toEqual({
      regular: fonts.NotoSansSC_Regular,
      medium: fonts.NotoSansSC_Medium,
      bold: fonts.NotoSansSC_Bold,
    });
  });

  // "ZH" is in the list because the match is case-sensitive; null and undefined stand for no
  // stored language.
  it.each(['lo', 'en', 'th', 'ko', 'ZH', null, undefined])('uses Noto Sans Lao for %p', (language) => {
    expect(chooseFontByWeight(language)).toEqual({
      regular: 'NotoSansLao-Regular',
      medium: 'NotoSansLao-Medium',
      bold: 'NotoSansLao-Bold',
    });
  });
});

describe('font stacks', () => {
  it.each([
    ['lo', 'NotoSansLao-Medium, NotoSansSC-Medium'],
    ['ko', 'NotoSansLao-Medium, NotoSansSC-Medium'],
    [null, 'NotoSansLao-Medium, NotoSansSC-Medium'],
    ['zh', 'NotoSansSC-Medium, NotoSansLao-Medium'],
  ])('on the web a run in %p falls back to the other set: %p', (language, medium) => {
    const stack = fontStackByWeight(language, true);
    expect(stack.medium).toBe(medium);
    // Both families in the stack must change weight together, hence the global replace.
    expect(stack.bold).toBe(medium.replace(/Medium/g, 'Bold'));
  });

  it.each(['lo', 'zh'])('phones name one family (%p)', (language) => {
    expect(fontStackByWeight(language, false)).toEqual(chooseFontByWeight(language));
  });
});

describe('device-dependent tokens', () => {
  it.each([
    ['notched iPhone', { hasNotch: true, os: 'ios' }, 0, 16, 44],
    ['Android without a notch', { hasNotch: false, os: 'android' }, 34, 36, 56],
  ])('%s', (_name, device, buttonBottom, toastBottom, header) => {
    // This screen gives the factor 360 / 375 = 0.96 used below, so a header of 44 is expected as
    // 42.24. The device fields are spread last to override those of the phone.
    const theme = createTheme({ ...phone, screenWidth: 360, screenHeight: 640, ...device });
    expect(theme.marginButtonBottom).toBeCloseTo(buttonBottom * 0.96);
    expect(theme.marginToastBottom).toBeCloseTo(toastBottom * 0.96);
    expect(theme.headerHeight).toBeCloseTo(header * 0.96);
  });

  it('takes the toolbar colour from the scheme at start and nothing else', () => {
    const light = createTheme(phone).colors;
    const dark = createTheme({ ...phone, colorScheme: 'dark' }).colors;
    expect(light.toolbarBackground).toBe('#E8E9EC');
    expect(dark.toolbarBackground).toBe('#676767');
    // With the toolbar colour evened out, the two palettes must be equal, which proves that no
    // other colour follows the scheme.
    expect({ ...dark, toolbarBackground: light.toolbarBackground }).toEqual(light);
    // Adding or removing a colour means changing this count as well.
    expect(Object.keys(light)).toHaveLength(33);
  });

  it('lays screens out in the content width while sizes keep to the screen', () => {
    // A 1280 × 800 browser window: the app's column is 480 wide.
    const column = createTheme({ ...phone, screenWidth: 1280, screenHeight: 800, contentWidth: 480, os: 'web' });
    expect(column.screenWidth).toBe(480);
    // 1280 / 800 is 1.6, so the height sets the scale: 812 × 800 / 812 = 800.
    expect(column.toSize(812)).toBeCloseTo(800, 10);
    expect(createTheme(phone).screenWidth).toBe(375);
  });

  it('places the search button above the notch margin', () => {
    const theme = createTheme({ ...phone, hasNotch: false });
    // The 54 is the 20 passed in plus the 34 expected above for a device without a notch, at scale
    // 1.
    expect(theme.getSearchButtonStyle(20).button).toMatchObject({ position: 'absolute', bottom: 54, left: 16, right: 16 });
  });
});

describe('fontByWeight of the running app', () => {
  it('follows the language stored at the first read and keeps it after a switch', () => {
    // Both modules must be required inside this callback, so that the theme reads the very store
    // the test dispatches to. The language also has to be set before the first read of
    // fontByWeight, which fixes the choice.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh theme and store per case */
      const { store, setAppLanguage } = require('../../store') as typeof import('../../store');
      const { fontByWeight } = require('..') as typeof import('..');
      /* eslint-enable @typescript-eslint/no-require-imports */
      store.dispatch(setAppLanguage('zh'));
      expect(fontByWeight.bold).toBe('NotoSansSC-Bold');
      store.dispatch(setAppLanguage('en'));
      // Neither weight was read before the switch, so this shows that the first read settles all
      // three weights, not just the one asked for.
      expect([fontByWeight.regular, fontByWeight.medium]).toEqual(['NotoSansSC-Regular', 'NotoSansSC-Medium']);
    });
  });
});
