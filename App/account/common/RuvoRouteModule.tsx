/*
 * Draws a column of two pins joined by a short bar, beside a column with the two place names,
 * pick-up above drop-off. It reads just those two names, so a whole history entry can be passed
 * in.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, images, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';

export type RuvoRouteModuleProps = {
  /** any record naming the pick-up and drop-off places */
  data: { puPlace: string; doPlace: string };
  testID?: string;
};

/** The two-line pick-up and drop-off block of a trip card. */
export function RuvoRouteModule({ data, testID = 'RuvoRouteModule' }: RuvoRouteModuleProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.pins}>
        <Image source={images.start_16} style={styles.pin} />
        <View style={styles.bar} />
        <Image source={images.des_16} style={styles.pin} />
      </View>
      <View style={styles.places}>
        <QLText testID={`${testID}-pu`} numberOfLines={1} ellipsizeMode="tail">
          {data.puPlace}
        </QLText>
        <QLText testID={`${testID}-do`} numberOfLines={1} ellipsizeMode="tail">
          {data.doPlace}
        </QLText>
      </View>
    </View>
  );
}

/**
 * The pin column adds up to 16 + 3 + 6 + 3 + 16 = 44 units. Names are held to one line, since a
 * wrapped one would shift the places away from their pins; `flex: 1` bounds the width at which
 * they are cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  pins: { alignItems: 'center', gap: toSize(3) },
  pin: { width: toSize(16), height: toSize(16) },
  bar: { width: toSize(1), height: toSize(6), backgroundColor: colors.gray30 },
  places: { flex: 1, gap: toSize(6) },
});
