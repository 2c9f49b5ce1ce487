import { Image, Pressable, StyleSheet, View } from 'react-native';

import { reset } from '@/foundation/navigation';
import {
  resetDestinationInput,
  resetStartPointInput,
  setAddressSearchResult,
  setSelectedAddressType,
  store,
  useAppSelector,
} from '@/foundation/store';
import { colors, globalStyle, images, toSize } from '@/foundation/theme';
import type { AddressType } from '@/foundation/types';
import { QLText, useInsets } from '@/ui';
import { hasTripRecord, trackerRowTexts, type TrackerRecord } from './trackerRows';

export { hasTripRecord, trackerRowText, trackerRowTexts, type TrackerRecord } from './trackerRows';

/**
 * Starts choosing one end again: only that end is cleared, and the search opens over the home
 * route. For the destination the home route underneath is kept, since a fresh one would locate
 * the passenger again and replace the start point chosen; a cleared start point is found afresh.
 */
export function editAddress(type: AddressType): void {
  store.dispatch(type === 'startPoint' ? resetStartPointInput() : resetDestinationInput());
  store.dispatch(setSelectedAddressType(type));
  store.dispatch(setAddressSearchResult(null));
  reset([{ name: 'RuvoMainScreen', retain: type === 'destination' }, { name: 'RuvoAddressSearchScreen' }]);
}

export type RuvoAddressTrackerProps = {
  /** the view's trip record; without one (or with an empty one) each row reopens the search for its end */
  data?: TrackerRecord | null;
};

const ROWS: { type: AddressType; pin: keyof typeof images }[] = [
  { type: 'startPoint', pin: 'start_16' },
  { type: 'destination', pin: 'des_16' },
];

/** The two trip ends at the top of a trip map, start above destination. */
export function RuvoAddressTracker({ data }: RuvoAddressTrackerProps) {
  const insets = useInsets();
  const start = useAppSelector((s) => s.input.startPointInput);
  const destination = useAppSelector((s) => s.input.destinationInput);
  const texts = trackerRowTexts(data, start, destination);
  const editable = !hasTripRecord(data);

  return (
    <View testID="RuvoAddressTracker" style={[styles.sheet, globalStyle.topSheetShadow, { top: insets.top + toSize(16) }]}>
      {ROWS.map(({ type, pin }, index) => (
        <View key={type}>
          {index > 0 && <View style={styles.rule} />}
          <Pressable
            testID={`RuvoAddressTracker-${type}`}
            accessibilityRole={editable ? 'button' : undefined}
            disabled={!editable}
            onPress={() => editAddress(type)}
            style={styles.row}
          >
            <Image source={images[pin]} style={styles.pin} />
            <QLText testID={`RuvoAddressTracker-${type}-text`} weight="medium" numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
              {texts[type]}
            </QLText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: toSize(68),
    right: toSize(16),
    backgroundColor: colors.gray00,
    borderRadius: 8,
    zIndex: 1,
    paddingHorizontal: toSize(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: toSize(40), gap: toSize(8) },
  pin: { width: toSize(16), height: toSize(16) },
  text: { flex: 1 },
  rule: { height: 1, backgroundColor: colors.gray30 },
});
