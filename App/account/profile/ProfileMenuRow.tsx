/*
 * Draws a pressable row with a translated label above an account value and a chevron beside it;
 * the caller supplies the value and the press action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { Icon, QLText } from '@/ui';

export type ProfileMenuRowProps = {
  titleKey: TextKey;
  content: string;
  onPress: () => void;
  /**
   * Also names the value text: 'email' gives 'email-value'. Without it neither element gets an ID.
   */
  testID?: string;
};

/** One account field: its label over its value, with a chevron; pressing opens its editor. */
export function ProfileMenuRow({ titleKey, content, onPress, testID }: ProfileMenuRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <QLText size={13} weight="medium" color={colors.gray50}>
        {translate(titleKey)}
      </QLText>
      <View style={styles.valueLine}>
        <QLText size={16} numberOfLines={1} style={styles.value} testID={testID ? `${testID}-value` : undefined}>
          {content}
        </QLText>
        <Icon name="right" size={16} color={colors.gray40} />
      </View>
    </Pressable>
  );
}

/**
 * The value takes the free width, which keeps the chevron at the right edge; a long value is cut
 * to one line.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: toSize(16), paddingVertical: toSize(12), gap: toSize(4) },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  value: { flex: 1 },
});
