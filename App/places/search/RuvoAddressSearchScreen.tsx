/*
 * Lets the user pick a trip end, with the store telling which end is meant and holding both the
 * suggestions and the recent places. RuvoAddressSearchInput writes its suggestions to the store
 * and this screen reads them back for AddressSearchResults, so the two share no local list. The
 * favourites are passed as the header of the recents list, which makes them scroll with it and
 * disappear while a spinner or suggestions are shown. The add button opens a sheet whose choice
 * leads to FavoriteInputScreen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { ruvoAddressIcons } from '@/foundation/services/ruvo';
import { useAppSelector } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import { QLButton, QLHeader, QLLoading, QLModalContainer, QLPressableText, QLScreen, QLSeparator, QLText } from '@/ui';
import { useFavorites } from '../favorites/useFavorites';
import { ModalContentFavoriteTypeSelector } from '../ModalContentFavoriteTypeSelector';
import { AddressSearchResults } from './AddressSearchResults';
import { FavoriteRow } from './FavoriteRow';
import { RuvoAddressSearchInput } from './RuvoAddressSearchInput';

/** Choosing a trip end by text, a favourite, a recently used place or the map. */
export function RuvoAddressSearchScreen() {
  // Used as title key, icon index and input name, so a new address type needs an entry for each of
  // these. When it changes, the input resets the suggestions to null.
  const type = useAppSelector((s) => s.input.selectedAddressType);
  // An empty array is not the same as null: once the spinner is gone it replaces favourites and
  // recents with the no-results message, while null brings them back.
  const suggestions = useAppSelector((s) => s.search.addressSearchResult);
  const recents = useAppSelector((s) => s.search.recentlyUsedLocations);
  const [loadingVisible, setLoadingVisible] = useState(false);
  // Starts true so that the spinner is there from the first render, before the favourites have
  // replied. The input's submit also drives it.
  const [skeletonVisible, setSkeletonVisible] = useState(true);
  const [typeSheetVisible, setTypeSheetVisible] = useState(false);
  // The first page only, at every focus; the skeleton goes with its reply, whatever it is.
  const favorites = useFavorites({ onSettled: () => setSkeletonVisible(false) });

  // Navigates without touching typeSheetVisible; closing the sheet is left to its onClose.
  const selectType = (favoriteType: FavoriteTypeName) => push('FavoriteInputScreen', { type: favoriteType });

  // Recents are passed on even when empty, since a null list would take this header, and the
  // favourites with it, off the screen. Within the loaded header, only the RecentlyUsed title
  // depends on there being entries.
  const favoritesHeader = favorites.loaded ? (
    <View testID="RuvoAddressSearchScreen-favorites">
      <View style={styles.sectionTitle}>
        <QLText size={16} weight="bold">
          {translate('Favorites')}
        </QLText>
        <QLPressableText testID="RuvoAddressSearchScreen-addNew" textKey="AddNew" onPress={() => setTypeSheetVisible(true)} />
      </View>
      <FavoriteRow label="HOME" data={favorites.home} />
      <FavoriteRow label="WORK" data={favorites.work} />
      {favorites.others.map((f) => (
        <FavoriteRow key={f.id} label="OTHER" data={f} />
      ))}
      <QLSeparator height={16} />
      {recents.length > 0 && (
        <View style={styles.sectionTitle}>
          <QLText size={16} weight="bold">
            {translate('RecentlyUsed')}
          </QLText>
        </View>
      )}
    </View>
  ) : null;

  return (
    <QLScreen testID="RuvoAddressSearchScreen">
      <QLHeader iconName="left_arrow" titleImage={ruvoAddressIcons[type]} title={translate(type)} />
      <View style={styles.search}>
        <RuvoAddressSearchInput name={type} onSearching={setSkeletonVisible} />
        <QLButton
          testID="RuvoAddressSearchScreen-chooseFromMap"
          size="medium"
          type="tertiary"
          leftIconName="map"
          text={translate('ChooseFromMap')}
          onPress={() => push('AddressSearchByMapScreen', { type: 'ruvo' })}
        />
      </View>
      <QLSeparator height={16} />
      <AddressSearchResults
        testID="RuvoAddressSearchScreen"
        type="ruvo"
        searching={skeletonVisible}
        suggestions={suggestions}
        recents={recents}
        recentsHeader={favoritesHeader}
        onLookup={setLoadingVisible}
      />
      <QLModalContainer testID="RuvoAddressSearchScreen-typeSheet" visible={typeSheetVisible} bottom onRequestClose={() => setTypeSheetVisible(false)}>
        <ModalContentFavoriteTypeSelector select={selectType} onClose={() => setTypeSheetVisible(false)} />
      </QLModalContainer>
      <QLLoading visible={loadingVisible} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: toSize(16), paddingTop: toSize(8), paddingBottom: toSize(16), gap: toSize(8) },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
  },
});
