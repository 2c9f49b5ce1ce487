/*
 * Lets the user pick one past trip from a paged, refreshable list and commits the choice to the
 * help slice. The choice starts as a copy of the draft's order taken at mount, stays in local
 * state while cards are tapped, and reaches the store when the bottom button is pressed, just
 * before going back. Leaving by the header or the back key writes nothing here, so the draft keeps
 * its earlier order.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HistoryEntry } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { setOrderId, setOrderNumber, useAppDispatch, type RootState } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { usePullToRefresh } from '@/platform/refresh';
import { EmptyStateModule, QLButton, QLHeader, QLLoading, QLScreen , usePagedList } from '@/ui';
import { loadHistories } from '../common/loadHistories';
import { HelpOrderCard } from './HelpOrderCard';
import { canShowNext } from './inquiryRules';

const ROUTE = 'HelpCenterOrderSelectScreen';
/**
 * One id serves both the pull-to-refresh hook and the list itself, so the two cannot drift apart.
 */
const LIST_ID = `${ROUTE}-list`;

/**
 * Defined at module level so its identity is stable; a component created inside render would be
 * remounted at each pass.
 */
const Gap = () => <View style={styles.gap} />;

/** Picks the past trip a trip inquiry is about; "Next" writes it into the draft and goes back. */
export function HelpCenterOrderSelectScreen() {
  const dispatch = useAppDispatch();
  // The store is read directly, without a subscription, because the draft is needed just once, for
  // the initial choice.
  const store = useStore<RootState>();
  const { items, firstLoad, overlay, refresh, loadMore } = usePagedList(loadHistories);
  usePullToRefresh(LIST_ID, refresh);
  const [selected, setSelected] = useState(() => {
    const { orderId, orderNumber } = store.getState().help;
    return { id: orderId, no: orderNumber };
  });
  // Set by "Next" and kept while the screen leaves; a page load in flight refuses it too.
  const [leaving, setLeaving] = useState(false);
  // A ref next to the state: two quick taps can both see the old `leaving`, while the ref changes
  // at once and keeps `goBack` from running twice.
  const nextPressed = useRef(false);

  const next = () => {
    if (overlay || nextPressed.current) return;
    nextPressed.current = true;
    setLeaving(true);
    // Id and number are written together and before going back, so the form beneath already has a
    // matching pair when it regains focus.
    dispatch(setOrderId(selected.id));
    dispatch(setOrderNumber(selected.no));
    goBack();
  };

  // Depends on the chosen id alone, so an overlay change reuses the same function. A new choice
  // makes a new one and, along with `extraData`, has the list redraw its cards.
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => (
      <HelpOrderCard data={item} active={item.id === selected.id} onSelect={() => setSelected({ id: item.id, no: item.no })} />
    ),
    [selected.id],
  );

  // Until the first load ends, a loader takes the list's place. After that an empty result gets a
  // `flexGrow` container, so the empty state has the full height to sit in.
  return (
    <QLScreen testID={ROUTE} sbColor={colors.gray00} bgColor={colors.gray20}>
      <QLHeader iconName="left_arrow" title={translate('SelectOrder')} />
      <View style={styles.body}>
        {firstLoad ? (
          <QLLoading testID={`${ROUTE}-firstLoad`} />
        ) : (
          <FlatList
            testID={LIST_ID}
            data={items}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderItem}
            extraData={selected.id}
            ItemSeparatorComponent={Gap}
            showsVerticalScrollIndicator={false}
            // The overlay stands for the list's own indicator.
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            onEndReached={loadMore}
            onEndReachedThreshold={Platform.OS === 'ios' ? 0 : 0.1}
            contentContainerStyle={items.length === 0 ? styles.empty : styles.content}
            ListEmptyComponent={<EmptyStateModule title={translate('NoOrderHistory')} />}
          />
        )}
      </View>
      {canShowNext(selected.id, selected.no) ? (
        <View style={[globalStyle.buttonContainer, styles.bar]}>
          <QLButton testID={`${ROUTE}-next`} text={translate('Next')} onPress={next} />
        </View>
      ) : null}
      <QLLoading testID={`${ROUTE}-overlay`} visible={overlay || leaving} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: toSize(20), paddingHorizontal: toSize(16) },
  empty: { flexGrow: 1 },
  gap: { height: toSize(20) },
  bar: { backgroundColor: colors.gray00 },
});
