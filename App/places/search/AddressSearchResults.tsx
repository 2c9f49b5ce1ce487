import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, images, toSize } from '@/foundation/theme';
import type { PlaceSuggestion, RecentlyUsedLocation } from '@/foundation/types';
import { EmptyStateModule, QLDialog } from '@/ui';
import { AutoCompletedRow } from './AutoCompletedRow';
import { RecentlyUsedRow } from './RecentlyUsedRow';

export type AddressSearchResultsProps = {
  /** the screen's test id; the parts are `…-spinner`, `…-suggestions`, `…-recents` and `…-invalidAddress` */
  testID: string;
  type: 'ruvo' | 'favorite';
  /** a search is under way: a spinner stands in for the lists */
  searching: boolean;
  /** the last search's places; null while no text is searched */
  suggestions: PlaceSuggestion[] | null;
  /** listed when there are no suggestions; null lists nothing */
  recents: RecentlyUsedLocation[] | null;
  recentsHeader: ReactElement | null;
  /** true while a suggestion is looked up (the screen's loading layer), false once done */
  onLookup: (running: boolean) => void;
};

/** The area below an address search field: a spinner, the suggestions, or the recently used places. */
export function AddressSearchResults({
  testID,
  type,
  searching,
  suggestions,
  recents,
  recentsHeader,
  onLookup,
}: AddressSearchResultsProps) {
  const [invalidAddressVisible, setInvalidAddressVisible] = useState(false);

  let results = null;
  if (searching) {
    results = <ActivityIndicator testID={`${testID}-spinner`} style={styles.spinner} color={colors.gray40} accessibilityLabel={translate('Loading')} />;
  } else if (suggestions) {
    results = (
      <FlatList
        testID={`${testID}-suggestions`}
        data={suggestions}
        keyExtractor={(s, i) => `${s.placePrediction.placeId}-${i}`}
        renderItem={({ item }) => (
          <AutoCompletedRow
            data={item.placePrediction}
            type={type}
            onLookup={onLookup}
            onInvalidAddress={() => setInvalidAddressVisible(true)}
          />
        )}
        ListEmptyComponent={<EmptyStateModule title={translate('NoResultsFound')} image={images.pigeon_question_mark} />}
        contentContainerStyle={suggestions.length === 0 ? styles.grow : undefined}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      />
    );
  } else if (recents) {
    results = (
      <FlatList
        testID={`${testID}-recents`}
        data={recents}
        keyExtractor={(r, i) => `${r.placeId}-${i}`}
        renderItem={({ item }) => <RecentlyUsedRow type={type} data={item} />}
        ListHeaderComponent={recentsHeader}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      />
    );
  }

  return (
    <>
      <View style={styles.results}>{results}</View>
      <QLDialog
        testID={`${testID}-invalidAddress`}
        visible={invalidAddressVisible}
        image={images.pigeon_error}
        title={translate('InvalidAddress')}
        content={translate('InvalidAddressModalContent')}
        main={{ text: translate('Confirm'), onPress: () => setInvalidAddressVisible(false) }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1 },
  spinner: { marginTop: toSize(40) },
  grow: { flexGrow: 1 },
});
