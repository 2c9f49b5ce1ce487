import type { ImageSourcePropType } from 'react-native';

export type Pictures = {
  /**
   * The file of a bundled picture made at `scales` (1, 2, 3: name.png, name@2x.png, …) that
   * suits the screen's pixel ratio.
   */
  atScreenScale(source: ImageSourcePropType, scales: readonly number[]): ImageSourcePropType;
  /** The address of a picture's file: a bundled picture's served file, or the first address given. */
  addressOf(source: ImageSourcePropType): string | undefined;
};
