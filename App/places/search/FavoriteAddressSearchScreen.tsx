/*
 * Combines the address search field, a map shortcut and the results area for a favourite. The
 * screen owns the state that links them: the field reports progress and suggestions upward, and
 * the results area receives both, falling back to the stored recent places while suggestions is
 * null. The field, the results and the map picker pushed from the button all get the type
 * favorite, which keeps the choice apart from a trip end.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import type { PlaceSuggestion } from '@/foundation/types';
import { QLButton, QLHeader, QLLoading, QLScreen, QLSeparator, QLText } from '@/ui';
import { AddressSearchField } from './AddressSearchField';
import { AddressSearchResults } from './AddressSearchResults';

/** Finds the address of the favourite being edited; every way ends by writing the favourite input. */
export function FavoriteAddressSearchScreen() {
  // An empty list is turned into null further down, because FlatList would still draw its header,
  // leaving the RecentlyUsed title above nothing.
  const recents = useAppSelector((s) => s.search.recentlyUsedLocations);
  // Held here, never in the trip search's list: they last as long as this screen.
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[] | null>(null);
  const [skeletonVisible, setSkeletonVisible] = useState(false);
  // Kept apart from skeletonVisible: that flag swaps the list for a spinner and would unmount the
  // pressed row during its own lookup, whereas this one leaves the list mounted and shows
  // QLLoading.
  const [loadingVisible, setLoadingVisible] = useState(false);

  return (
    <QLScreen testID="FavoriteAddressSearchScreen">
      <QLHeader iconName="left_arrow" />
      <View style={styles.search}>
        <AddressSearchField
          testID="FavoriteAddressSearchScreen-input"
          labelKey="Address"
          size={14}
          placeholder={translate('SearchAddress')}
          pickerType="favorite"
          onSearching={setSkeletonVisible}
          onSuggestions={setSuggestions}
        />
        <QLButton
          testID="FavoriteAddressSearchScreen-chooseFromMap"
          size="medium"
          type="tertiary"
          leftIconName="map"
          text={translate('ChooseFromMap')}
          onPress={() => push('AddressSearchByMapScreen', { type: 'favorite' })}
        />
      </View>
      <QLSeparator height={16} />
      <AddressSearchResults
        testID="FavoriteAddressSearchScreen"
        type="favorite"
        searching={skeletonVisible}
        suggestions={suggestions}
        recents={recents.length > 0 ? recents : null}
        recentsHeader={
          <View style={styles.sectionTitle}>
            <QLText size={16} weight="bold">
              {translate('RecentlyUsed')}
            </QLText>
          </View>
        }
        onLookup={setLoadingVisible}
      />
      <QLLoading visible={loadingVisible} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: toSize(16), paddingTop: toSize(8), paddingBottom: toSize(16), gap: toSize(8) },
  sectionTitle: { paddingHorizontal: toSize(16), paddingVertical: toSize(12) },
});
