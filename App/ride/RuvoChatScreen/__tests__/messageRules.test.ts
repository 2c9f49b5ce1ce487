/*
 * Checks the pure message rules without rendering anything: how a text is classified, how a quick
 * reply is written for the wire, the spacing between neighbours, the merge of a first page with
 * live messages, and the list keys. Lists are newest first throughout, so index 0 is the latest
 * message and the older neighbour is at the next index.
 */
import { classifyMessage, gapAbove, messageKeys, promptWireText, withFirstPage } from '../messageRules';

const ME = 'c-1001';

describe('classifyMessage', () => {
  // Each row gives the full result. Only the part after the last "/" counts: "a/b/Prompt5H" keeps
  // "a/b" as wording, while "Prompt6H" fails on its digit, "Prompt1MX" on its extra letter, and
  // "Prompt1H/ok" because its tail is "ok". The "and/or" row is plain yet not copyable, as it is
  // the passenger's own.
  it.each`
    uid          | message                                  | own      | promptKey     | wording                        | copyable
    ${'c-1001'}  | ${'Okay, I will wait for you./Prompt3M'} | ${true}  | ${'Prompt3M'} | ${'Okay, I will wait for you.'} | ${false}
    ${1001}      | ${'x/Prompt2M'}                          | ${false} | ${'Prompt2M'} | ${'x'}                          | ${false}
    ${'d-2001'}  | ${'ສະບາຍດີ/Prompt3H'}                    | ${false} | ${'Prompt3H'} | ${'ສະບາຍດີ'}                    | ${false}
    ${'d-2001'}  | ${'a/b/Prompt5H'}                        | ${false} | ${'Prompt5H'} | ${'a/b'}                        | ${false}
    ${'d-2001'}  | ${'I am at the gate'}                    | ${false} | ${null}       | ${'I am at the gate'}           | ${true}
    ${'d-2001'}  | ${'Prompt me at 5/6'}                    | ${false} | ${null}       | ${'Prompt me at 5/6'}           | ${true}
    ${'d-2001'}  | ${'see /Prompt6H'}                       | ${false} | ${null}       | ${'see /Prompt6H'}              | ${true}
    ${'d-2001'}  | ${'x/Prompt1MX'}                         | ${false} | ${null}       | ${'x/Prompt1MX'}                | ${true}
    ${'d-2001'}  | ${'Prompt1H/ok'}                         | ${false} | ${null}       | ${'Prompt1H/ok'}                | ${true}
    ${'c-1001'}  | ${'and/or'}                              | ${true}  | ${null}       | ${'and/or'}                     | ${false}
  `('$uid "$message"', ({ uid, message, own, promptKey, wording, copyable }) => {
    expect(classifyMessage({ uid, message }, ME)).toEqual({ own, promptKey, wording, copyable });
  });

  it('compares the sender as text', () => {
    expect(classifyMessage({ uid: 1001, message: 'hi' }, '1001').own).toBe(true);
  });
});

it('writes a quick reply as its wording, "/" and its key, trimmed', () => {
  // The trim runs over the joined text, so the leading space goes but the one before "/" stays.
  // classifyMessage would hand that space back at the end of the wording.
  expect(promptWireText('Prompt2M', ' Okay, I\'m on my way. ')).toBe("Okay, I'm on my way. /Prompt2M");
});

describe('gapAbove (newest first)', () => {
  const d = { uid: 'd' };
  const me = { uid: ME };
  // With no older neighbour the side decides: an own message gets 16, a driver's 8.
  it.each`
    list              | index | gap
    ${[me, me]}       | ${0}  | ${8}
    ${[me, d]}        | ${0}  | ${16}
    ${[d, me]}        | ${0}  | ${16}
    ${[d, d]}         | ${0}  | ${8}
    ${[me]}           | ${0}  | ${16}
    ${[d]}            | ${0}  | ${8}
  `('$list.length messages, index $index → $gap', ({ list, index, gap }) => {
    expect(gapAbove(list, index, ME)).toBe(gap);
  });
});

it('keeps live messages that a first page does not hold yet, at the head', () => {
  const old = { uid: 'd', message: 'a', createdAt: '2026-12-28T10:00:00.000Z' };
  const relayed = { uid: ME, message: 'b', createdAt: '2026-12-28T10:01:00.000Z' };
  const late = { uid: 'd', message: 'c', createdAt: '2026-12-28T10:02:00.000Z' };
  // The relayed message is in both lists and appears once, matched by sender, time and text.
  // Nothing is sorted: the leftover live messages keep their order ahead of the page.
  expect(withFirstPage([relayed, old], [relayed, late])).toEqual([late, relayed, old]);
});

describe('messageKeys', () => {
  // The minute follows a fixed 0, so only 0 to 9 make a valid time.
  const m = (uid: string, message: string, minute: number) => ({ uid, message, createdAt: `2026-12-28T10:0${minute}:00.000Z` });

  it('keeps every key when a message comes in at the head, and tells twins apart', () => {
    // The two equal entries share one identity. Counting starts at the oldest, so index 1 gets the
    // bare key and index 0 the same key with "#1"; a third twin at the head would get "#2" and
    // leave both alone.
    const held = [m('d', 'ok', 2), m('d', 'ok', 2), m('c', 'hi', 1)];
    const keys = messageKeys(held);
    expect(new Set(keys).size).toBe(3);
    // The slice drops the newcomer's key, so the remaining keys line up with the earlier ones by
    // position.
    expect(messageKeys([m('d', 'new', 3), ...held]).slice(1)).toEqual(keys);
  });
});
