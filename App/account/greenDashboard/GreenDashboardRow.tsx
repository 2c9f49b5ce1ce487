/*
 * Draws one line of the green dashboard: a picture, a translated title and a figure with its unit.
 * The figure is shown as it comes, without rounding or formatting, and a small spinner takes its
 * place until it is a string.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { QLLoading, QLText } from '@/ui';

export type GreenDashboardRowProps = {
  imageSource: ImageSourcePropType;
  titleKey: TextKey;
  /** the figure as the backend wrote it; anything but a text keeps the spinner */
  constant: unknown;
  /**
   * Text ready for display; unlike the title it is not translated here.
   */
  unit: string;
  /**
   * Also the stem for the ids of the inner parts: "row" gives "row-value" or "row-spinner", and
   * "row-unit". Without it they get no id.
   */
  testID?: string;
};

/**
 * The check is on the type, not on truth: an empty string counts as a figure, while the number 12
 * or null keeps the spinner.
 */
export function GreenDashboardRow({ imageSource, titleKey, constant, unit, testID }: GreenDashboardRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Image source={imageSource} style={styles.image} />
      <View style={styles.column}>
        <QLText size={13} color={colors.gray70}>
          {translate(titleKey)}
        </QLText>
        <View style={styles.figureLine}>
          <View style={styles.figure}>
            {typeof constant === 'string' ? (
              <QLText testID={testID && `${testID}-value`} size={20} weight="bold">
                {constant}
              </QLText>
            ) : (
              <QLLoading testID={testID && `${testID}-spinner`} size="small" />
            )}
          </View>
          <QLText testID={testID && `${testID}-unit`} size={13} color={colors.gray50}>
            {unit}
          </QLText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(40) },
  image: { width: toSize(64), height: toSize(64) },
  column: { flex: 1, gap: toSize(4) },
  figureLine: { flexDirection: 'row', alignItems: 'center', gap: toSize(4) },
  figure: { minWidth: toSize(40), minHeight: toSize(28), alignItems: 'center', justifyContent: 'center' },
});
