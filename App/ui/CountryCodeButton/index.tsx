/*
 * Draws a pressable row for a country: its code on a small plate, a divider, its name and its dial
 * code with a plus sign. It keeps no state; a press hands the whole country object to the caller's
 * setCountry, which decides what follows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Country } from '@/foundation/types';
import { colors, toSize } from '@/foundation/theme';
import { QLText } from '../QLText';

export type CountryCodeButtonProps = {
  country: Country;
  setCountry: (country: Country) => void;
};

/** One row of the country selector. */
export function CountryCodeButton({ country, setCountry }: CountryCodeButtonProps) {
  // The test id is built from the country code alone, so a country listed twice, among the recent
  // ones and in the full list, gives two rows with the same id.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`CountryCodeButton-${country.code}`}
      onPress={() => setCountry(country)}
      style={styles.row}
    >
      <View style={styles.plate}>
        <QLText size={15} weight="bold" color={colors.gray80}>
          {country.code}
        </QLText>
      </View>
      <View style={styles.divider} />
      <QLText size={15} color={colors.gray80} style={styles.name} numberOfLines={1}>
        {country.name}
      </QLText>
      <QLText size={15} color={colors.gray80}>{`+${country.dial}`}</QLText>
    </Pressable>
  );
}

/**
 * The name takes the width left over and is cut to one line, so a long name does not push the dial
 * code out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: toSize(46),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray10,
    paddingHorizontal: toSize(16),
  },
  plate: {
    minWidth: toSize(36),
    alignItems: 'center',
    paddingHorizontal: toSize(4),
    borderRadius: 4,
    backgroundColor: colors.gray30,
  },
  divider: { width: 1, height: toSize(14), backgroundColor: colors.gray40, marginHorizontal: toSize(12) },
  name: { flex: 1, marginRight: toSize(8) },
});
