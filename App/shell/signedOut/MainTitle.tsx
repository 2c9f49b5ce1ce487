/*
 * Draws a screen title over a coloured disc, with no state or handlers.
 */
import { StyleSheet, View } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';

export type MainTitleProps = {
  /** already translated */
  title: string;
};

/** The large title with a yellow spot rising behind its first letters. */
export function MainTitle({ title }: MainTitleProps) {
  return (
    <View style={styles.block} testID="MainTitle">
      <View style={styles.spot} />
      <QLText size={28} weight="bold">
        {title}
      </QLText>
    </View>
  );
}

/**
 * The spot's left offset equals the block's left padding, both 20, so it begins where the text
 * begins. It is rendered before the text and therefore lies behind it.
 */
const styles = StyleSheet.create({
  block: { height: toSize(56), paddingTop: toSize(10), paddingLeft: toSize(20) },
  spot: {
    position: 'absolute',
    top: 0,
    left: toSize(20),
    width: toSize(40),
    height: toSize(40),
    borderRadius: toSize(20),
    backgroundColor: colors.yellow10,
  },
});
