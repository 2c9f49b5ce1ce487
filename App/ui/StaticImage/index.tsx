import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type StaticImageProps = {
  source: ImageSourcePropType;
  /** A fixed size: the picture never asks for its layout. */
  style: StyleProp<ImageStyle>;
  resizeMode?: Extract<ImageResizeMode, 'contain' | 'cover'>;
  testID?: string;
};

/** A bundled picture of fixed size that never changes while shown (stars, vehicles). */
export function StaticImage({ source, style, resizeMode = 'cover', testID }: StaticImageProps) {
  return <Image testID={testID} source={source} style={style} resizeMode={resizeMode} />;
}
