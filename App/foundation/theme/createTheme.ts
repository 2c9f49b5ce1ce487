import { StyleSheet, type ColorSchemeName } from 'react-native';

import { makeColors } from './colors';

/** What the theme reads from the device, once. */
export type DeviceMetrics = {
  /**
   * The screen in device-independent pixels: the reference of `toSize`. Browser zoom leaves it
   * as it is (Chromium and Safari report it so), so zoom scales every size made from it.
   */
  screenWidth: number;
  screenHeight: number;
  /** The width the screens lay out in: the screen's on phones (the default), the page's column in a browser. */
  contentWidth?: number;
  windowHeight: number;
  colorScheme: ColorSchemeName | null | undefined;
  hasNotch: boolean;
  os: string;
};

/** Design lengths are for a 375 × 812 screen; tall screens scale by width, wide ones by height. */
export function makeToSize(screenWidth: number, screenHeight: number): (length: number) => number {
  const factor = screenWidth / screenHeight < 0.6 ? screenWidth / 375 : screenHeight / 812;
  return (length: number) => factor * length;
}

export function createTheme(device: DeviceMetrics) {
  const toSize = makeToSize(device.screenWidth, device.screenHeight);
  const colors = makeColors(device.colorScheme);
  const headerHeight = toSize(device.os === 'ios' ? 44 : 56);
  // With a notch the callers' safe-area inset is margin enough.
  const marginButtonBottom = device.hasNotch ? 0 : toSize(34);
  const marginToastBottom = device.hasNotch ? toSize(16) : toSize(36);

  const globalStyle = StyleSheet.create({
    flexGrowOne: { flexGrow: 1 },
    flexOne: { flex: 1 },
    flexRow: { flexDirection: 'row' },
    flexRowCenter: { flexDirection: 'row', alignItems: 'center' },
    flexRowBetween: { flexDirection: 'row', justifyContent: 'space-between' },
    flexCenter: { alignItems: 'center', justifyContent: 'center' },
    flexOneCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    textCenter: { textAlign: 'center' },
    lineThrough: { textDecorationLine: 'line-through' },
    underline: { textDecorationLine: 'underline' },
    modalCloseButton: { width: toSize(26), height: toSize(26), alignItems: 'center', justifyContent: 'center' },
    buttonContainer: {
      paddingTop: toSize(8),
      paddingBottom: marginButtonBottom,
      paddingHorizontal: toSize(16),
      borderTopWidth: 1,
      borderTopColor: colors.gray20,
    },
    badge: {
      position: 'absolute',
      top: toSize(1),
      right: 0,
      width: toSize(4),
      height: toSize(4),
      borderRadius: 50,
      backgroundColor: colors.red20,
    },
    bottomSheetShadow: {
      shadowColor: colors.black,
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.25,
      shadowRadius: 25,
      elevation: 5,
    },
    topSheetShadow: {
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.12,
      shadowRadius: 12,
      elevation: 3,
    },
    centerMarker: {
      position: 'absolute',
      bottom: device.windowHeight / 2,
      alignSelf: 'center',
      width: toSize(44),
      height: toSize(55),
      zIndex: 1,
    },
    mapView: { flex: 1, marginBottom: toSize(-20) },
    marker: { width: toSize(44), height: toSize(55) },
    realTimeMarker: { width: toSize(60), height: toSize(72) },
    gpsMarker: { width: toSize(26), height: toSize(26) },
    arrowLine: { width: 1, flex: 1, alignSelf: 'center', backgroundColor: colors.gray40 },
    arrowTriangle: { width: toSize(6), height: toSize(5), alignSelf: 'center' },
  });

  function getSearchButtonStyle(bottomOffset: number) {
    return StyleSheet.create({
      button: {
        position: 'absolute',
        bottom: bottomOffset + marginButtonBottom,
        left: toSize(16),
        right: toSize(16),
      },
    });
  }

  return {
    toSize,
    colors,
    /** The width the screens lay out in (on a phone the screen's). */
    screenWidth: device.contentWidth ?? device.screenWidth,
    windowHeight: device.windowHeight,
    headerHeight,
    marginButtonBottom,
    marginToastBottom,
    globalStyle,
    getSearchButtonStyle,
  };
}

export type Theme = ReturnType<typeof createTheme>;
