import { useCallback } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { getNotices, isSuccess, type NoticeEntry } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { usePullToRefresh } from '@/platform/refresh';
import { EmptyStateModule, QLHeader, QLLoading, QLScreen } from '@/ui';
import { nextCursorOf, usePagedList, type Page } from '@/ui';
import { NoticeRow } from './NoticeRow';

const LIST_ID = 'NoticeMainScreen-list';

async function loadNotices(cursor: string | null): Promise<Page<NoticeEntry>> {
  const res = await getNotices({ nextCursor: cursor });
  if (!isSuccess(res) || !Array.isArray(res.data.notices)) return null;
  return { items: res.data.notices, nextCursor: nextCursorOf(res.data.nextCursor) };
}

/** The operator's notices, page by page in the backend's order. */
export function NoticeMainScreen() {
  const { items, firstLoad, overlay, refresh, loadMore } = usePagedList(loadNotices);
  usePullToRefresh(LIST_ID, refresh);
  const renderItem = useCallback(({ item }: { item: NoticeEntry }) => <NoticeRow data={item} />, []);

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

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flexGrow: 1 },
});
