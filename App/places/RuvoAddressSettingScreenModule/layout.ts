import { marginButtonBottom, toSize } from '@/foundation/theme';
import type { EdgePadding } from '@/platform/map';

/** Bottom edges of the map-type and position buttons: higher while the panel is shown. */
export function floatingButtonBottoms(bottomInset: number, withPanel: boolean): { layer: number; position: number } {
  const base = bottomInset + marginButtonBottom + toSize(52);
  return withPanel
    ? { layer: base + toSize(144), position: base + toSize(200) }
    : { layer: base + toSize(16), position: base + toSize(72) };
}

/** Room kept around both trip ends when the camera is fitted to them: clear of the top controls and the panel. */
export function fitPadding(insets: { top: number; bottom: number }): EdgePadding {
  return { top: insets.top + toSize(192), bottom: insets.bottom + toSize(372), left: toSize(80), right: toSize(80) };
}
