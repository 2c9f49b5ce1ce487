import { marginButtonBottom, toSize } from '../../foundation/theme';

/** Bottom edges of the map-type and position buttons: higher while the panel is shown. */
export function floatingButtonBottoms(bottomInset: number, withPanel: boolean): { layer: number; position: number } {
  const base = bottomInset + marginButtonBottom + toSize(52);
  return withPanel
    ? { layer: base + toSize(144), position: base + toSize(200) }
    : { layer: base + toSize(16), position: base + toSize(72) };
}
