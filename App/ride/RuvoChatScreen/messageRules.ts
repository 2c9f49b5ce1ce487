import { isOwnMessage } from '@/foundation/socket/listeners';
import type { ChatMessage } from '@/foundation/types';

/** A quick reply's text key: "Prompt", a digit 1 to 5, and M (passenger) or H (driver). */
export type PromptKey = `Prompt${1 | 2 | 3 | 4 | 5}${'M' | 'H'}`;

/** The passenger's ready-made replies, in the order the panel lists them. */
export const PASSENGER_PROMPTS = ['Prompt1M', 'Prompt2M', 'Prompt3M', 'Prompt4M', 'Prompt5M'] as const satisfies readonly PromptKey[];
export type PassengerPrompt = (typeof PASSENGER_PROMPTS)[number];

const PROMPT_KEY = /^Prompt[1-5][MH]$/;

/** Whether the end of a received message is a quick reply's key: the one way a key from the wire becomes a text key. */
const isPromptKey = (key: string): key is PromptKey => PROMPT_KEY.test(key);

export type MessageView = {
  own: boolean;
  /** the text key of a quick reply, shown in the reader's language */
  promptKey: PromptKey | null;
  /** a quick reply's wording as its sender wrote it; the whole text of a plain message */
  wording: string;
  /** only a plain message from the driver is copied by a long press */
  copyable: boolean;
};

/**
 * How a message is drawn. Only a text whose part after its last "/" is a prompt key is a quick
 * reply; any other text, with a "/" or the word "Prompt" in it, is shown as typed.
 */
export function classifyMessage(message: Pick<ChatMessage, 'uid' | 'message'>, passengerId: unknown): MessageView {
  const own = isOwnMessage(message.uid, passengerId);
  const text = typeof message.message === 'string' ? message.message : '';
  const slash = text.lastIndexOf('/');
  const key = slash >= 0 ? text.slice(slash + 1) : '';
  const promptKey = isPromptKey(key) ? key : null;
  return {
    own,
    promptKey,
    wording: promptKey ? text.slice(0, slash) : text,
    copyable: !own && promptKey === null,
  };
}

/** A quick reply as it travels: its wording in the sender's language, "/", its key; trimmed like typed text. */
export function promptWireText(key: PassengerPrompt, wording: string): string {
  return `${wording}/${key}`.trim();
}

/**
 * Space above a message (newest first, so the older neighbour is the next entry): 8, and 8 more
 * when the older neighbour is of the other side, or for an own message with none.
 */
export function gapAbove(list: readonly Pick<ChatMessage, 'uid'>[], index: number, passengerId: unknown): number {
  const own = isOwnMessage(list[index]?.uid, passengerId);
  const older = list[index + 1];
  const switches = older ? isOwnMessage(older.uid, passengerId) !== own : own;
  return switches ? 16 : 8;
}

/** Identity of a message across a reload of the first page. */
export const messageKey = (m: ChatMessage) => `${String(m.uid)}|${m.createdAt}|${m.message}`;

/**
 * A first page replaces the list; live messages that came in while it was asked for and that
 * it does not hold yet stay at the head.
 */
export function withFirstPage(page: readonly ChatMessage[], arrivedMeanwhile: readonly ChatMessage[]): ChatMessage[] {
  const held = new Set(page.map(messageKey));
  return [...arrivedMeanwhile.filter((m) => !held.has(messageKey(m))), ...page];
}

/**
 * The list keys of the messages (newest first): each message's identity, with a count after a
 * second one of the same identity. Counted from the oldest, so a new message at the head
 * leaves every other key as it was.
 */
export function messageKeys(list: readonly ChatMessage[]): string[] {
  const seen = new Map<string, number>();
  const keys = new Array<string>(list.length);
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const key = messageKey(list[i]);
    const earlier = seen.get(key) ?? 0;
    seen.set(key, earlier + 1);
    keys[i] = earlier === 0 ? key : `${key}#${earlier}`;
  }
  return keys;
}
