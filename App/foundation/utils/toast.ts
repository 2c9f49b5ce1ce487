import { addToast, store } from '../store';
import { marginToastBottom } from '../theme';
import type { ToastMessage } from '../types';

/** Queues a toast for the root view's toast layer; the offset clears bottom buttons when given. */
export const popupToast = {
  success(message: ToastMessage, bottomOffset: number = marginToastBottom): void {
    store.dispatch(addToast({ iconName: 'check_circle', message, bottomOffset }));
  },
  error(message: ToastMessage, bottomOffset: number = marginToastBottom): void {
    store.dispatch(addToast({ iconName: 'close_circle', message, bottomOffset }));
  },
};
