/*
 * Lists inquiry summaries page by page from useHelpHistory, which supplies the rows, the total and
 * the loading flags. A spinner stands in while firstLoad holds; after that the count line, the
 * list and an overlay share the tab, and both pulling and reaching the end are passed back to the
 * hook.
 */
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import type { InquirySummary } from '@/foundation/types';
import { usePullToRefresh } from '@/platform/refresh';
import { EmptyStateModule, QLLoading, QLText } from '@/ui';
import { HelpCenterHistoryRow } from './HelpCenterHistoryRow';
import { useHelpHistory } from './useHelpHistory';

const LIST_ID = 'HelpCenterHistoryTabContent-list';

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const renderItem = ({ item }: { item: InquirySummary }) => <HelpCenterHistoryRow data={item} />;
// Rows are keyed by position: an inquiry deleted elsewhere shifts the rest.
const keyOfIndex = (_item: InquirySummary, index: number) => String(index);

/** The passenger's earlier inquiries, reloaded each time the tab gains focus. */
export function HelpCenterHistoryTabContent() {
  // totalCount is not items.length: with 20 rows loaded out of a total of 35, the count line shows
  // 35.
  const { items, totalCount, firstLoad, overlay, refresh, loadMore } = useHelpHistory();
  usePullToRefresh(LIST_ID, refresh);

  return (
    <View testID="HelpCenterHistoryTabContent" style={styles.fill}>
      {firstLoad ? (
        <QLLoading testID="HelpCenterHistoryTabContent-firstLoad" />
      ) : (
        <>
          {items.length > 0 && (
            <View style={styles.countLine}>
              <QLText testID="HelpCenterHistoryTabContent-count">
                {`${translate('MyList')} `}
                <QLText color={colors.orange20}>{String(totalCount)}</QLText>
              </QLText>
            </View>
          )}
          <FlatList
            testID={LIST_ID}
            data={items}
            keyExtractor={keyOfIndex}
            renderItem={renderItem}
            // The overlay stands for the list's own indicator.
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            onEndReached={loadMore}
            onEndReachedThreshold={Platform.OS === 'ios' ? 0 : 0.1}
            contentContainerStyle={items.length === 0 ? styles.fillGrow : undefined}
            ListEmptyComponent={<EmptyStateModule title={translate('NoHistory')} />}
          />
        </>
      )}
      <QLLoading testID="HelpCenterHistoryTabContent-overlay" visible={overlay} />
    </View>
  );
}

/**
 * fillGrow applies only to an empty list: it lets the content grow to the list's full height, so
 * the empty state has the whole area to lie in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillGrow: { flexGrow: 1 },
  countLine: { paddingHorizontal: toSize(16), paddingTop: toSize(16), paddingBottom: toSize(8) },
});
