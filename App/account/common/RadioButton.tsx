import { StyleSheet, View } from 'react-native';

import { colors, toSize } from '@/foundation/theme';

export type RadioButtonProps = {
  selected: boolean;
  /** Ring colour while not chosen. */
  defaultBorderColor?: string;
  testID?: string;
};

/** The round selection mark of a choice row; the row around it takes the press. */
export function RadioButton({ selected, defaultBorderColor = colors.gray30, testID }: RadioButtonProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={[styles.ring, { borderColor: selected ? colors.orange20 : defaultBorderColor }]}
    >
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: toSize(20),
    height: toSize(20),
    borderRadius: toSize(10),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: toSize(10), height: toSize(10), borderRadius: toSize(5), backgroundColor: colors.orange20 },
});
