/*
 * Builds the frozen colour table that `createTheme` uses for its styles and passes on with the
 * theme. The exported types are derived from it, so a new entry reaches them without further
 * edits.
 */
import type { ColorSchemeName } from 'react-native';

/** The palette; only the keyboard toolbar follows the colour scheme, read once at start. */
export function makeColors(scheme: ColorSchemeName | null | undefined) {
  // Eight-digit values end in the alpha byte: 66 is 102 of 255, or 40%. A null or undefined scheme
  // gets the light toolbar background.
  return Object.freeze({
    black: '#000000',
    transparent: '#00000000',
    modalBackground: '#00000066',
    toolbarBackground: scheme === 'dark' ? '#676767' : '#E8E9EC',
    toolbarButtonText: '#3A7FF5',
    gray00: '#FFFFFF',
    gray00Opacity40: '#FFFFFF66',
    gray10: '#FAFAFA',
    gray20: '#F4F4F4',
    gray30: '#EAEAEA',
    gray40: '#D0D0D0',
    gray50: '#A7A7A7',
    gray60: '#888888',
    gray70: '#6F6F6F',
    gray80: '#525252',
    gray90: '#313131',
    gray95: '#171717',
    gray95Opacity40: '#17171766',
    red10: '#FFF6F4',
    red20: '#FF0000',
    red30: '#C80000',
    red30Opacity80: '#C80000CC',
    orange10: '#FFF2E7',
    orange20: '#FF7733',
    orange20Opacity40: '#FF773366',
    yellow10: '#FFDE59',
    green10: '#00D66F',
    blue00: '#E8F1FF',
    blue10: '#50B5FF',
    blue30: '#0066FF',
    blue40: '#1E2A43',
    blue40Opacity80: '#1E2A43CC',
    purple10: '#7733FF',
  } as const);
}

export type Colors = ReturnType<typeof makeColors>;
export type ColorName = keyof Colors;
