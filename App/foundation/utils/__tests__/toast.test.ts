/*
 * Checks that `popupToast` puts toasts in the shared store's queue in call order, each with its
 * own icon, message and offset.
 */
import { removeToast, store } from '../../store';
import { marginToastBottom } from '../../theme';
import { popupToast } from '../toast';

describe('popupToast', () => {
  beforeEach(() => {
    // The store is shared between tests, so leftover toasts would break the exact queue
    // comparison.
    for (const t of store.getState().app.toastQueue) store.dispatch(removeToast(t.id));
  });

  it('queues success and error toasts in order, at the default offset unless one is given', () => {
    popupToast.success({ key: 'FavoriteAddedToast' });
    popupToast.error({ key: 'FavoriteAddErrorToast', data: '3' }, 120);
    const queue = store.getState().app.toastQueue;
    expect(queue.map(({ id: _id, ...rest }) => rest)).toEqual([
      { iconName: 'check_circle', message: { key: 'FavoriteAddedToast' }, bottomOffset: marginToastBottom },
      { iconName: 'close_circle', message: { key: 'FavoriteAddErrorToast', data: '3' }, bottomOffset: 120 },
    ]);
    // `toEqual` ignores undefined properties, so a missing default offset would otherwise pass.
    expect(typeof marginToastBottom).toBe('number');
    expect(new Set(queue.map((t) => t.id)).size).toBe(2);
  });
});
