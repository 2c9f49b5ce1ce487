import type { ViewStyle } from 'react-native';

import { toSize } from '@/foundation/theme';

/** The smallest press area, in layout pixels, a finger or a pointer is sure to hit. */
export const MIN_PRESS_AREA = 44;

/**
 * The style of a small icon button (`size` design units square, its icon centred) whose press area
 * grows to at least 44 × 44 around the icon, while an equal negative margin keeps the layout as it was.
 */
export function pressArea(size: number): ViewStyle {
  const drawn = toSize(size);
  const area = Math.max(MIN_PRESS_AREA, toSize(MIN_PRESS_AREA), drawn);
  return { width: area, height: area, margin: (drawn - area) / 2, alignItems: 'center', justifyContent: 'center' };
}
