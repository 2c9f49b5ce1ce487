import {
  resetHelpSlice,
  setCategory,
  setDescription,
  setImageData,
  setOrderId,
  setOrderNumber,
  setSubject,
  type AppDispatch,
} from '@/foundation/store';
import type { TextKey } from '@/foundation/i18n';
import type { InquiryRecord } from '@/foundation/types';

/** `HelpPlatformType` of an inquiry about a trip. */
export const RUVO_CATEGORY = 0;
/** `HelpPlatformType` of any other inquiry. */
export const OTHERS_CATEGORY = 1;

/** The category's title: "Ruvo" is a name and never translated. */
export function categoryTitle(type: number, translate: (key: TextKey) => string): string {
  return type === RUVO_CATEGORY ? 'Ruvo' : translate('Others');
}

/** Another category starts a new draft; the chosen one cannot be unchosen. */
export function selectCategory(dispatch: AppDispatch, current: number | null, type: number): void {
  if (current === type) return;
  dispatch(resetHelpSlice());
  dispatch(setCategory(type));
}

/** The stored pictures of an inquiry, in order, skipping the empty places. */
export function attachmentsOf(record: Partial<Pick<InquiryRecord, 'attachment1' | 'attachment2' | 'attachment3'>>): string[] {
  return [record.attachment1, record.attachment2, record.attachment3].filter(
    (a): a is string => typeof a === 'string' && a !== '',
  );
}

/** Copies an inquiry into the draft for its edit form; the order fields only for a trip inquiry. */
export function fillDraftFrom(dispatch: AppDispatch, record: InquiryRecord): void {
  dispatch(setCategory(record.platform));
  dispatch(setSubject(record.subject));
  dispatch(setDescription(record.description));
  dispatch(setImageData(attachmentsOf(record)));
  if (record.platform === RUVO_CATEGORY) {
    dispatch(setOrderId(record.transportId ?? ''));
    dispatch(setOrderNumber(record.transportNo ?? ''));
  }
}
