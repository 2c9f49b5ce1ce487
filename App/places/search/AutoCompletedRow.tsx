/*
 * Renders one autocomplete suggestion as a pressable row and turns a press into an opened map
 * picker. The press runs a fixed chain: analytics event, details lookup by place id, a test for a
 * usable point, the service-area check, then navigation with a record built from the suggestion
 * and its details. A failed test ends the chain without navigating. The loading layer and the
 * invalid-address dialog belong to the parents, and the row reaches them through the setters in
 * its props.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getPlaceDetailsByPlaceId, isSuccess } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { setAddressGAEvent } from '@/foundation/services/analytics';
import { checkServiceAreaByCoord } from '@/foundation/services/location';
import { colors, toSize } from '@/foundation/theme';
import type { PlaceSuggestion } from '@/foundation/types';
import { Icon, QLText } from '@/ui';
import { coordOfDetails, suggestionRecord } from '../addressRecords';

export type AutoCompletedRowProps = {
  data: PlaceSuggestion['placePrediction'];
  type: 'ruvo' | 'favorite';
  setLoadingVisible: (visible: boolean) => void;
  /**
   * Opens the one dialog that the suggestion list keeps for all its rows.
   */
  setInvalidAddressModalVisible: (visible: boolean) => void;
};

/** One place suggestion: a press looks the place up, checks the service area and opens the picker on it. */
export function AutoCompletedRow({ data, type, setLoadingVisible, setInvalidAddressModalVisible }: AutoCompletedRowProps) {
  const inFlight = useRef(false);
  const { mainText, secondaryText } = data.structuredFormat;

  const selectAddress = async () => {
    // A ref changes at once, so a second press is dropped even before the loading layer has
    // rendered; state would still read false until the next render.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoadingVisible(true);
    try {
      await setAddressGAEvent('autoCompleted');
      const res = await getPlaceDetailsByPlaceId(data.placeId);
      // Details without a usable location are as good as none.
      const details = isSuccess(res) ? res.data : null;
      const coord = details ? coordOfDetails(details) : null;
      // A missing point alone covers both cases, since coord is null without details; testing
      // details too narrows its type for the calls below.
      if (!details || !coord) {
        setInvalidAddressModalVisible(true);
        return;
      }
      // The check gets the same dialog setter as the failed lookup above; on a false answer the
      // row itself just stops.
      if (!(await checkServiceAreaByCoord(coord, setInvalidAddressModalVisible))) return;
      push('AddressSearchByMapScreen', { type, addressData: suggestionRecord(data, details, coord) });
    } finally {
      // Runs after the early returns and after a throw as well, so the row can be pressed again
      // and the loading layer does not stay up.
      inFlight.current = false;
      setLoadingVisible(false);
    }
  };

  return (
    <Pressable testID={`AutoCompletedRow-${data.placeId}`} accessibilityRole="button" onPress={selectAddress} style={styles.row}>
      <View style={styles.texts}>
        <QLText size={15} weight="medium" numberOfLines={1}>
          {mainText.text}
        </QLText>
        {secondaryText?.text !== undefined && (
          <QLText size={13} color={colors.gray60} numberOfLines={1}>
            {secondaryText.text}
          </QLText>
        )}
      </View>
      <Icon name="shortcut" size={16} color={colors.gray50} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray00,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
    gap: toSize(12),
  },
  texts: { flex: 1, gap: toSize(2) },
});
