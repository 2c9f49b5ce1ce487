import { Appearance, Dimensions, Platform } from 'react-native';

import { deviceInfo } from '@/platform/device';
import { store } from '../store';
import { createTheme } from './createTheme';
import { fontStackByWeight, type FontStackByWeight, type FontWeightName } from './fonts';

export { fonts, getLineHeight, chooseFontByWeight, fontStackByWeight } from './fonts';
export type { FontByWeight, FontFamily, FontKey, FontStackByWeight, FontWeightName } from './fonts';
export type { ColorName, Colors } from './colors';
export { imageFiles } from './imageFiles';
export type { ImageName } from './imageFiles';
export { images } from './images';
export { createTheme, makeToSize } from './createTheme';
export type { DeviceMetrics, Theme } from './createTheme';

/** On a wide browser window the app keeps to a phone-wide column, centred. */
export const WEB_COLUMN_MAX_WIDTH = 480;

// Device sizes and the colour scheme are read once; turning the device or the scheme later changes nothing.
const screen = Dimensions.get('screen');
const windowSize = Dimensions.get('window');
const theme = createTheme({
  screenWidth: screen.width,
  screenHeight: screen.height,
  // In a browser the screens lay out in the page's column, in CSS pixels (which zoom enlarges).
  contentWidth: Platform.OS === 'web' ? Math.min(windowSize.width, WEB_COLUMN_MAX_WIDTH) : undefined,
  windowHeight: windowSize.height,
  colorScheme: Appearance.getColorScheme(),
  hasNotch: deviceInfo.hasNotch,
  os: Platform.OS,
});

export const {
  toSize,
  colors,
  screenWidth,
  windowHeight,
  headerHeight,
  marginButtonBottom,
  marginToastBottom,
  globalStyle,
  getSearchButtonStyle,
} = theme;

let chosenFonts: FontStackByWeight | undefined;

/**
 * The families follow the language stored when the app started: the first read
 * happens at the first drawing, after the stored state is back, and is kept for good.
 * Read it while drawing, never at module load, or the stored language is not back yet.
 * On the web each names the other set's face after its own as a fallback.
 */
function fontsAtStart(): FontStackByWeight {
  chosenFonts ??= fontStackByWeight(store.getState().app.appLanguage, Platform.OS === 'web');
  return chosenFonts;
}

export const fontByWeight: FontStackByWeight = Object.freeze(
  Object.defineProperties({} as FontStackByWeight, {
    regular: { enumerable: true, get: () => fontsAtStart().regular },
    medium: { enumerable: true, get: () => fontsAtStart().medium },
    bold: { enumerable: true, get: () => fontsAtStart().bold },
  } satisfies Record<FontWeightName, PropertyDescriptor>),
);
