/*
 * Fills the free space of an empty list with a centred picture over a short text, both chosen by
 * the caller.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { colors, images, toSize } from '@/foundation/theme';
import { QLText } from '../QLText';

export type EmptyStateModuleProps = {
  /** already translated */
  title?: string;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
};

/** What an empty list shows instead of rows. */
export function EmptyStateModule({ title, image, imageStyle }: EmptyStateModuleProps) {
  // A missing image falls back to the question-mark pigeon; imageStyle comes last in the style
  // list, so it can override the default full width and height, while "contain" keeps the
  // picture's proportions.
  return (
    <View style={styles.block}>
      <Image source={image ?? images.pigeon_question_mark} resizeMode="contain" style={[styles.image, imageStyle]} />
      <QLText size={16} weight="medium" color={colors.gray50}>
        {title}
      </QLText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: toSize(10) },
  image: { width: '100%', height: toSize(110) },
});
