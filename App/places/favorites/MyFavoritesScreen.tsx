/*
 * Shows the favourites list once a first page is in and a centred spinner until then. useFavorites
 * asks for the first page at every focus and supplies home and work for the list's header and the
 * others for its rows. Reaching the end of the list asks for the next page through loadMore, with
 * the loading overlay drawn over the screen as the hook reports it.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import type { Favorite } from '@/foundation/types';
import { QLHeader, QLLoading, QLScreen } from '@/ui';
import { FavoriteAddButton } from './FavoriteAddButton';
import { FavoriteEditRow } from './FavoriteEditRow';
import { useFavorites } from './useFavorites';

/**
 * A fraction of the list's visible length: 0.1 fires onEndReached a tenth of a screenful before
 * the end, 0 at the end itself.
 */
const END_THRESHOLD = Platform.OS === 'ios' ? 0 : 0.1;

/** The passenger's favourites: home, work and the others page by page, each opening the editor. */
export function MyFavoritesScreen() {
  const list = useRef<FlatList<Favorite>>(null);
  const { home, work, others, nextCursor, firstLoad, overlay, loadMore } = useFavorites({
    // The first page is asked for again right after this, so the list starts from the top. The ref
    // is null while the spinner stands in for the list, hence the optional call.
    onFocus: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  });

  // The add button waits for a null nextCursor, so it never sits between two pages.
  return (
    <QLScreen testID="MyFavoritesScreen" sbColor={colors.gray00} bgColor={colors.gray20}>
      <QLHeader iconName="left_arrow" title={translate('Favorites')} bgColor={colors.gray00} border />
      {firstLoad ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="MyFavoritesScreen-spinner" size="large" color={colors.gray40} accessibilityLabel={translate('Loading')} />
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="MyFavoritesScreen-list"
          data={others}
          keyExtractor={(f) => f.id}
          renderItem={({ item }) => <FavoriteEditRow label="OTHER" data={item} />}
          ListHeaderComponent={
            <>
              <FavoriteEditRow label="HOME" data={home} />
              <FavoriteEditRow label="WORK" data={work} />
            </>
          }
          ListFooterComponent={nextCursor === null ? <FavoriteAddButton /> : null}
          onEndReached={loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          showsVerticalScrollIndicator={false}
        />
      )}
      <QLLoading visible={overlay} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
