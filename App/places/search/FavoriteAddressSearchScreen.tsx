import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { translate } from '../../foundation/i18n';
import { push } from '../../foundation/navigation';
import { useAppSelector } from '../../foundation/store';
import { colors, images, toSize } from '../../foundation/theme';
import type { PlaceSuggestion } from '../../foundation/types';
import { EmptyStateModule, QLButton, QLDialog, QLHeader, QLLoading, QLScreen, QLSeparator, QLText } from '../../ui';
import { AddressSearchField } from './AddressSearchField';
import { AutoCompletedRow } from './AutoCompletedRow';
import { RecentlyUsedRow } from './RecentlyUsedRow';

/** Finds the address of the favourite being edited; every way ends by writing the favourite input. */
export function FavoriteAddressSearchScreen() {
  const recents = useAppSelector((s) => s.search.recentlyUsedLocations);
  // Held here, never in the trip search's list: they last as long as this screen.
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[] | null>(null);
  const [skeletonVisible, setSkeletonVisible] = useState(false);
  const [loadingVisible, setLoadingVisible] = useState(false);
  const [invalidAddressVisible, setInvalidAddressVisible] = useState(false);

  let results = null;
  if (skeletonVisible) {
    results = <ActivityIndicator testID="FavoriteAddressSearchScreen-spinner" style={styles.spinner} color={colors.gray40} />;
  } else if (suggestions) {
    results = (
      <FlatList
        testID="FavoriteAddressSearchScreen-suggestions"
        data={suggestions}
        keyExtractor={(s, i) => `${s.placePrediction.placeId}-${i}`}
        renderItem={({ item }) => (
          <AutoCompletedRow
            data={item.placePrediction}
            type="favorite"
            setLoadingVisible={setLoadingVisible}
            setInvalidAddressModalVisible={setInvalidAddressVisible}
          />
        )}
        ListEmptyComponent={<EmptyStateModule title={translate('NoResultsFound')} image={images.pigeon_question_mark} />}
        contentContainerStyle={suggestions.length === 0 ? styles.grow : undefined}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      />
    );
  } else if (recents.length > 0) {
    results = (
      <FlatList
        testID="FavoriteAddressSearchScreen-recents"
        data={recents}
        keyExtractor={(r, i) => `${r.placeId}-${i}`}
        renderItem={({ item }) => <RecentlyUsedRow type="favorite" data={item} />}
        ListHeaderComponent={
          <View style={styles.sectionTitle}>
            <QLText size={16} weight="bold">
              {translate('RecentlyUsed')}
            </QLText>
          </View>
        }
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      />
    );
  }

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
          setSkeletonVisible={setSkeletonVisible}
          setSuggestions={setSuggestions}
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
      <View style={styles.results}>{results}</View>
      <QLDialog
        testID="FavoriteAddressSearchScreen-invalidAddress"
        visible={invalidAddressVisible}
        image={images.pigeon_error}
        title={translate('InvalidAddress')}
        content={translate('InvalidAddressModalContent')}
        main={{ text: translate('Confirm'), onPress: () => setInvalidAddressVisible(false) }}
      />
      <QLLoading visible={loadingVisible} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: toSize(16), paddingTop: toSize(8), paddingBottom: toSize(16), gap: toSize(8) },
  results: { flex: 1 },
  spinner: { marginTop: toSize(40) },
  grow: { flexGrow: 1 },
  sectionTitle: { paddingHorizontal: toSize(16), paddingVertical: toSize(12) },
});
