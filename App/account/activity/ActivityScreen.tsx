/*
 * Shows the trip history in one of two states: a spinner while firstLoad holds, then a FlatList of
 * HistoryCards. usePagedList owns the entries, the cursor and the flags and asks loadHistories for
 * each page; the screen keeps no state of its own. Pulling down and reaching the end go back into
 * the hook as refresh and loadMore, and its overlay flag covers the body meanwhile.
 */
import { useCallback } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { colors, images, marginButtonBottom, toSize } from '@/foundation/theme';
import { usePullToRefresh } from '@/platform/refresh';
import { EmptyStateModule, QLHeader, QLLoading, QLScreen , usePagedList } from '@/ui';
import { loadHistories } from '../common/loadHistories';
import { HistoryCard } from './HistoryCard';

const LIST_ID = 'ActivityScreen-list';

const Gap = () => <View style={styles.gap} />;

/** The passenger's past trips, page by page; a card opens the trip's receipt. */
export function ActivityScreen() {
  // A null cursor asks for the first page, which replaces items; loadMore sends the kept cursor
  // and appends. With 20 entries loaded and a next page of 5, items grows to 25.
  const { items, firstLoad, overlay, refresh, loadMore } = usePagedList(loadHistories);
  usePullToRefresh(LIST_ID, refresh);
  // Reads nothing but its argument, so the empty dependency list can't go stale.
  const renderItem = useCallback(({ item }: { item: HistoryEntry }) => <HistoryCard data={item} />, []);

  // onEndReachedThreshold counts in visible list lengths: at 0.1 a list 600 high asks for more
  // within 60 of its end, at 0 only at the end itself.
  return (
    <QLScreen testID="ActivityScreen" sbColor={colors.gray00} bgColor={colors.gray20}>
      <QLHeader iconName="left_arrow" title={translate('Activity')} />
      {/* The spinners cover the body only: the header's back stays usable. */}
      <View style={styles.body}>
        {firstLoad ? (
          <QLLoading testID="ActivityScreen-firstLoad" />
        ) : (
          <FlatList
            testID={LIST_ID}
            data={items}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            showsVerticalScrollIndicator={false}
            // The overlay stands for the list's own indicator.
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            onEndReached={loadMore}
            onEndReachedThreshold={Platform.OS === 'ios' ? 0 : 0.1}
            contentContainerStyle={items.length === 0 ? styles.empty : styles.content}
            ListEmptyComponent={
              <EmptyStateModule title={translate('NoHistory')} image={images.tuktuk_and_car} imageStyle={styles.emptyImage} />
            }
          />
        )}
        <QLLoading testID="ActivityScreen-overlay" visible={overlay} />
      </View>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingTop: toSize(16), paddingHorizontal: toSize(16), paddingBottom: marginButtonBottom },
  empty: { flexGrow: 1 },
  gap: { height: toSize(16) },
  emptyImage: { width: toSize(128), height: toSize(40) },
});
