/*
 * Lists the notices under a header, with loading, paging and refreshing left to the list hook. The
 * first load shows a spinner in place of the list; later loads keep the rows and lay the overlay
 * on top.
 */
import { useCallback } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { NoticeEntry } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { usePullToRefresh } from '@/platform/refresh';
import { EmptyStateModule, QLHeader, QLLoading, QLScreen } from '@/ui';
import { NoticeRow } from './NoticeRow';
import { useNoticeList } from './useNoticeList';

/**
 * Shared by the refresh hook and the list's testID, so both name the same list.
 */
const LIST_ID = 'NoticeMainScreen-list';

/** The operator's notices, page by page in the backend's order. */
export function NoticeMainScreen() {
  const { items, firstLoad, overlay, refresh, loadMore } = useNoticeList();
  usePullToRefresh(LIST_ID, refresh);
  // Kept stable across renders, so a state change here does not by itself make the list redraw its
  // rows.
  const renderItem = useCallback(({ item }: { item: NoticeEntry }) => <NoticeRow data={item} />, []);

  // The end threshold is a fraction of the visible height: at 0.1 a list 700 high asks for more 70
  // before its end, while on iOS the end itself must be reached.
  return (
    <QLScreen testID="NoticeMainScreen">
      <QLHeader iconName="left_arrow" title={translate('Notice')} border />
      {/* The spinners cover the body only: the header's back stays usable. */}
      <View style={styles.body}>
        {firstLoad ? (
          <QLLoading testID="NoticeMainScreen-firstLoad" />
        ) : (
          <FlatList
            testID={LIST_ID}
            data={items}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            // The overlay stands for the list's own indicator.
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            onEndReached={loadMore}
            onEndReachedThreshold={Platform.OS === 'ios' ? 0 : 0.1}
            contentContainerStyle={items.length === 0 ? styles.empty : undefined}
            ListEmptyComponent={<EmptyStateModule title={translate('NoHistory')} />}
          />
        )}
        <QLLoading testID="NoticeMainScreen-overlay" visible={overlay} />
      </View>
    </QLScreen>
  );
}

/**
 * Growing the content to the full height gives the empty state the whole body to sit in.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flexGrow: 1 },
});
