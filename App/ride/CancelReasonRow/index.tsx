/*
 * Draws one selectable reason as a radio row, with a dot in its ring while selected. It holds no
 * state: the selection comes in by prop and a press is only reported through onPress, so keeping a
 * single row selected is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';

export type CancelReasonRowProps = {
  /**
   * Serves both as the text to translate and as the end of the testID, so two rows with one key
   * cannot be told apart by tests.
   */
  reasonKey: TextKey;
  isSelected: boolean;
  onPress: () => void;
  /** the rule under the row; the last row has none */
  divider?: boolean;
};

/** One radio row of the cancellation reasons. */
export function CancelReasonRow({ reasonKey, isSelected, onPress, divider = true }: CancelReasonRowProps) {
  return (
    <Pressable
      testID={`CancelReasonRow-${reasonKey}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.row, divider && styles.divider]}
    >
      <View style={[styles.ring, isSelected && styles.ringSelected]}>{isSelected && <View style={styles.dot} />}</View>
      <QLText size={15}>{translate(reasonKey)}</QLText>
    </Pressable>
  );
}

/**
 * Each radius is given as half its width (10 of 20, 5 of 10), which makes circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(8), paddingVertical: toSize(14) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray20 },
  ring: {
    width: toSize(20),
    height: toSize(20),
    borderRadius: toSize(10),
    borderWidth: 1,
    borderColor: colors.gray30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.orange20 },
  dot: { width: toSize(10), height: toSize(10), borderRadius: toSize(5), backgroundColor: colors.orange20 },
});
