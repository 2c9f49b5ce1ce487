import type { DeviceInfo } from '@/platform/device/types';
import type { HelpSlice } from '@/foundation/store';
import type { HelpImage, HelpInquiry, PickedImage } from '@/foundation/types';
import { RUVO_CATEGORY } from './helpDraft';

/** An inquiry carries at most this many pictures. */
export const MAX_ATTACHMENTS = 3;

/** The red marks of the form's required fields. */
export type FieldFlags = { subject: boolean; description: boolean; order: boolean };

export const NO_FLAGS: FieldFlags = Object.freeze({ subject: false, description: false, order: false });

type DraftTexts = Pick<HelpSlice, 'category' | 'orderNumber' | 'subject' | 'description'>;

/**
 * Whether the draft may be sent, and which blank fields to mark. Blanks alone count as
 * empty; the texts themselves are sent as typed.
 */
export function checkAllFieldsFilled(draft: DraftTexts): { filled: boolean; raise: Partial<FieldFlags> } {
  const order = draft.orderNumber.trim() === '';
  const subject = draft.subject.trim() === '';
  const description = draft.description.trim() === '';
  if (draft.category === RUVO_CATEGORY && (order || subject || description)) {
    return { filled: false, raise: pick({ order, subject, description }) };
  }
  if (!subject && !description) return { filled: true, raise: {} };
  return { filled: false, raise: pick({ subject, description }) };
}

function pick(flags: Partial<FieldFlags>): Partial<FieldFlags> {
  return Object.fromEntries(Object.entries(flags).filter(([, raised]) => raised)) as Partial<FieldFlags>;
}

/** The send button is off while a mark the category needs is up. */
export function isSendDisabled(category: number | null, flags: FieldFlags): boolean {
  if (category === 1) return flags.subject || flags.description;
  return flags.subject || flags.description || flags.order;
}

/** The device part of an inquiry; a value the device does not give goes as null. */
export function deviceFields(device: Pick<DeviceInfo, 'appVersion' | 'model' | 'osName' | 'osVersion'>) {
  const orNull = (text: string | undefined | null) => (typeof text === 'string' && text !== '' ? text : null);
  const os = orNull(device.osName);
  return {
    appVersion: orNull(device.appVersion),
    deviceModel: orNull(device.model),
    // The backend knows the platforms by their lower-case names ("android", "ios").
    os: os === null ? null : os.toLowerCase(),
    osVersion: device.osVersion == null ? null : orNull(String(device.osVersion)),
  };
}

type DraftBody = Pick<HelpSlice, 'category' | 'orderId' | 'orderNumber' | 'subject' | 'description'>;

/** The body of a new inquiry before its pictures are stored; the trip only for a trip inquiry. */
export function newInquiryBody(draft: DraftBody & { category: number }, device: ReturnType<typeof deviceFields>): HelpInquiry {
  const body: HelpInquiry = {
    platform: draft.category,
    subject: draft.subject,
    description: draft.description,
    attachment1: null,
    attachment2: null,
    attachment3: null,
    ...device,
  };
  if (draft.category === RUVO_CATEGORY) {
    body.transportId = draft.orderId;
    body.transportNo = draft.orderNumber;
  }
  return body;
}

/** The body of an edited inquiry: the trip fields always present, null unless it is a trip inquiry. */
export function editInquiryBody(draft: DraftBody & { category: number }, device: ReturnType<typeof deviceFields>): HelpInquiry {
  const about = draft.category === RUVO_CATEGORY;
  return {
    ...newInquiryBody(draft, device),
    transportId: about ? draft.orderId : null,
    transportNo: about ? draft.orderNumber : null,
  };
}

export type AttachmentKeys = Pick<HelpInquiry, 'attachment1' | 'attachment2' | 'attachment3'>;

export type UploadOutcome =
  | { ok: true; attachments: AttachmentKeys }
  /** a picture that did not store, or a kept picture whose address names no key */
  | { ok: false };

export type UploadDeps = {
  upload: (key: string, file: PickedImage) => Promise<{ status?: number }>;
  newKey: (file: PickedImage) => string;
  storedKey: (url: string) => string | null;
};

/**
 * Stores the draft's pictures one after another in position order and names each position's
 * key. A new form has no stored pictures to keep (`keepStored` false: such a position stays
 * empty); the edit form sends a stored picture's own key. Every upload draws a new key.
 */
export async function uploadImageData(
  imageData: readonly HelpImage[],
  keepStored: boolean,
  deps: UploadDeps,
): Promise<UploadOutcome> {
  const keys: (string | null)[] = [null, null, null];
  let ok = true;
  for (let i = 0; i < Math.min(imageData.length, MAX_ATTACHMENTS); i++) {
    const image = imageData[i];
    if (typeof image === 'string') {
      if (!keepStored) continue;
      const key = deps.storedKey(image);
      // Sending without it would drop the picture and shift the ones after it.
      if (key === null) return { ok: false };
      keys[i] = key;
      continue;
    }
    const key = deps.newKey(image);
    const result = await deps.upload(key, image);
    if (result.status !== 204) ok = false;
    keys[i] = key;
  }
  if (!ok) return { ok: false };
  return { ok: true, attachments: { attachment1: keys[0], attachment2: keys[1], attachment3: keys[2] } };
}

/** The draft without `image`: an address by its text, a picked picture by its `uri`. */
export function withoutImage(imageData: readonly HelpImage[], image: HelpImage): HelpImage[] {
  return imageData.filter((entry) =>
    typeof image === 'string' ? entry !== image : typeof entry === 'string' || entry.uri !== image.uri,
  );
}

type LeaveDraft = Pick<HelpSlice, 'orderId' | 'orderNumber' | 'subject' | 'description' | 'imageData'>;

/** A new inquiry asks before back only when something was entered; the category alone is no entry. */
export function newFormMayLeave(leaveAllowed: boolean, draft: LeaveDraft): boolean {
  if (leaveAllowed) return true;
  return draft.orderId === '' && draft.orderNumber === '' && draft.subject === '' && draft.description === '' && draft.imageData.length === 0;
}

export type InitialValues = Pick<HelpSlice, 'subject' | 'description' | 'imageData'>;

/**
 * An edited inquiry asks before back when its texts differ from what it opened with or its
 * picture list was replaced (every add or removal replaces it); category and order do not count.
 */
export function editFormMayLeave(leaveAllowed: boolean, draft: InitialValues, initial: InitialValues): boolean {
  if (leaveAllowed) return true;
  return draft.subject === initial.subject && draft.description === initial.description && draft.imageData === initial.imageData;
}

export type CategoryEffects = {
  /** the subject and description marks go */
  clearTextFlags: boolean;
  /** the order mark goes up until the form regains focus */
  raiseOrderFlag: boolean;
  /** the draft's order is emptied */
  clearOrder: boolean;
};

/** What choosing category `chosen` does in the new or the edit form. */
export function categoryChoiceEffects(form: 'new' | 'edit', current: number | null, chosen: number): CategoryEffects {
  const isRuvo = chosen === RUVO_CATEGORY;
  return {
    clearTextFlags: chosen !== current,
    raiseOrderFlag: isRuvo,
    clearOrder: form === 'edit' && !isRuvo,
  };
}

/** The order selection's "Next" is shown only while a trip id and its order number are chosen. */
export function canShowNext(selectedId: string, selectedNo: string): boolean {
  return selectedId !== '' && selectedNo !== '';
}

/** What a sent inquiry's failure tells: it was answered meanwhile, or it is gone. */
export type InquiryNotice = 'answered' | 'notFound';

/** The failure codes an inquiry's detail and edit form answer with a notice; others change nothing. */
export const INQUIRY_NOTICE_OF: Partial<Record<string, InquiryNotice>> = {
  ALREADY_ANSWERED: 'answered',
  HELP_NOT_FOUND: 'notFound',
};
