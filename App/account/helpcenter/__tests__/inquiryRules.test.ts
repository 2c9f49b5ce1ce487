/*
 * Checks the pure rules behind the inquiry forms with tables of inputs and expected results,
 * without rendering anything. The rules cover which fields must be filled, what body is sent, how
 * pictures become attachment keys, and when a form may be left. Only the upload rules need
 * collaborators, and `deps` supplies fakes that count keys and log calls. Category 0 is a trip
 * inquiry, 1 is any other, and null means none has been chosen.
 */
import type { PickedImage } from '@/foundation/types';
import {
  canShowNext,
  categoryChoiceEffects,
  checkAllFieldsFilled,
  deviceFields,
  editFormMayLeave,
  editInquiryBody,
  isSendDisabled,
  newFormMayLeave,
  newInquiryBody,
  uploadImageData,
  withoutImage,
  type UploadDeps,
} from '../inquiryRules';

describe('checkAllFieldsFilled', () => {
  // Takes the fields in a fixed order so that a table row stays on one line: category, order
  // number, subject, description.
  const draft = (category: number | null, orderNumber: string, subject: string, description: string) => ({
    category,
    orderNumber,
    subject,
    description,
  });
  // Blankness is judged after trimming, so "\n " counts as empty while "  s  " passes. The order
  // number matters only for category 0; with 1 or null it may be empty without a mark.
  it.each([
    ['trip, all filled', draft(0, 'R1', 's', 'd'), true, {}],
    ['trip, no order', draft(0, '', 's', 'd'), false, { order: true }],
    ['trip, blank-only order and subject', draft(0, '  ', ' ', 'd'), false, { order: true, subject: true }],
    ['trip, everything blank', draft(0, '', '', '\n '), false, { order: true, subject: true, description: true }],
    ['others, no order needed', draft(1, '', 's', 'd'), true, {}],
    ['others, blank description', draft(1, 'R1', 's', '   '), false, { description: true }],
    ['others, both blank', draft(1, '', '', ''), false, { subject: true, description: true }],
    ['no category: the texts alone are checked', draft(null, '', 's', 'd'), true, {}],
    ['no category, blank subject', draft(null, '', ' ', 'd'), false, { subject: true }],
    ['texts with blanks around pass', draft(1, '', '  s  ', ' d '), true, {}],
  ])('%s', (_name, input, filled, raise) => {
    // `raise` must hold the raised marks alone. A key left in with the value false would fail
    // here, since `toEqual` overlooks undefined but not false.
    expect(checkAllFieldsFilled(input)).toEqual({ filled, raise });
  });
});

describe('isSendDisabled', () => {
  // An order mark is ignored for category 1 only. With null it still disables the button, as it
  // does for a trip.
  it.each([
    [1, { subject: false, description: false, order: true }, false],
    [1, { subject: true, description: false, order: false }, true],
    [0, { subject: false, description: false, order: true }, true],
    [null, { subject: false, description: false, order: true }, true],
    [0, { subject: false, description: false, order: false }, false],
  ])('category %p with %p → %p', (category, flags, disabled) => {
    expect(isSendDisabled(category, flags)).toBe(disabled);
  });
});

describe('inquiry bodies', () => {
  const device = deviceFields({ appVersion: '3.1.0', model: 'Pixel 8', osName: 'Android', osVersion: '35' });
  // The order is set in every row, including those for category 1, which is what shows that the
  // builders leave it out there.
  const draft = { orderId: 't-1', orderNumber: 'R1', subject: ' Lost ', description: 'bag ' };
  const nulls = { attachment1: null, attachment2: null, attachment3: null };
  const sent = { platform: 0, subject: ' Lost ', description: 'bag ', ...nulls, appVersion: '3.1.0', deviceModel: 'Pixel 8', os: 'android', osVersion: '35' };

  // The third column is the function under test. For category 1 a new inquiry has no trip keys at
  // all, while an edited one sends them as null.
  it.each([
    ['new, trip', newInquiryBody, 0, { ...sent, transportId: 't-1', transportNo: 'R1' }],
    ['new, others: no trip fields, the kept order is not sent', newInquiryBody, 1, { ...sent, platform: 1 }],
    ['edit, trip', editInquiryBody, 0, { ...sent, transportId: 't-1', transportNo: 'R1' }],
    ['edit, others: trip fields present and null', editInquiryBody, 1, { ...sent, platform: 1, transportId: null, transportNo: null }],
  ])('%s', (_name, build, category, expected) => {
    // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` would accept
    // as the same.
    expect(build({ ...draft, category }, device)).toStrictEqual(expected);
  });

  // An empty text goes out as null and never as "", and the system name is lower-cased, so "iOS"
  // becomes "ios".
  it.each([
    ['a device that gives nothing', { appVersion: '', model: '', osName: '', osVersion: '' }, { appVersion: null, deviceModel: null, os: null, osVersion: null }],
    ['an iPhone', { appVersion: '3.1.0', model: 'iPhone 15', osName: 'iOS', osVersion: '18.2' }, { appVersion: '3.1.0', deviceModel: 'iPhone 15', os: 'ios', osVersion: '18.2' }],
  ])('device fields of %s', (_name, info, expected) => {
    expect(deviceFields(info)).toEqual(expected);
  });
});

describe('uploadImageData', () => {
  // The name's ending comes from the type, so "image/png" gives "image.png", while the uri carries
  // the name passed in.
  const photo = (name: string, type = 'image/jpeg'): PickedImage => ({ uri: `file:///${name}`, type, name: `image.${type.split('/')[1]}` });
  const STORED_A = 'https://bucket.s3.sandbox.com/help/a.png';
  const STORED_B = 'https://bucket.s3.sandbox.com/help/b.png';

  // Builds a fresh log and key counter for each call. `failing` lists the uris whose upload is
  // refused.
  function deps(failing: string[] = []) {
    const calls: string[] = [];
    let n = 0;
    const d: UploadDeps = {
      // The number counts drawn keys, not positions, and goes on across several `uploadImageData`
      // calls that share the same `deps`.
      newKey: (file) => `help/k${++n}.${file.type.split('/')[1]}`,
      upload: async (key, file) => {
        calls.push(`${key}<${file.uri}`);
        // Each upload answers before the next one starts.
        await Promise.resolve();
        // A refusal is a resolved answer with status 403, not a rejected promise, so the rule has
        // to look at the status.
        return { status: failing.includes(file.uri) ? 403 : 204 };
      },
      // Cuts the address after ".com/", which is 5 characters long, leaving a key such as
      // "help/a.png". An address without that text gives null.
      storedKey: (url) => (url.includes('.com/') ? url.slice(url.indexOf('.com/') + 5) : null),
    };
    return { d, calls };
  }

  it('uploads nothing without photos and names no key', async () => {
    const { d, calls } = deps();
    await expect(uploadImageData([], false, d)).resolves.toEqual({ ok: true, attachments: { attachment1: null, attachment2: null, attachment3: null } });
    expect(calls).toEqual([]);
  });

  // A picture keeps its position whatever happens around it. With a photo between two stored
  // pictures, position 2 gets k1, because it is the first upload, and the stored keys stay at 1
  // and 3. On a new form a stored address leaves its place null, and the photo after it does not
  // move up.
  it.each([
    ['new form, two photos', [photo('1'), photo('2', 'image/png')], false, ['help/k1.jpeg<file:///1', 'help/k2.png<file:///2'], ['help/k1.jpeg', 'help/k2.png', null]],
    ['edit, untouched stored pictures upload nothing', [STORED_A, STORED_B], true, [], ['help/a.png', 'help/b.png', null]],
    ['edit, a new photo after two stored ones goes third', [STORED_A, STORED_B, photo('3')], true, ['help/k1.jpeg<file:///3'], ['help/a.png', 'help/b.png', 'help/k1.jpeg']],
    ['edit, a photo between stored ones keeps its position', [STORED_A, photo('2'), STORED_B], true, ['help/k1.jpeg<file:///2'], ['help/a.png', 'help/k1.jpeg', 'help/b.png']],
    ['new form skips an address it cannot own', [STORED_A, photo('2')], false, ['help/k1.jpeg<file:///2'], [null, 'help/k1.jpeg', null]],
  ])('%s', async (_name, images, keep, uploads, keys) => {
    const { d, calls } = deps();
    const outcome = await uploadImageData(images, keep, d);
    expect(calls).toEqual(uploads);
    expect(outcome).toEqual({ ok: true, attachments: { attachment1: keys[0], attachment2: keys[1], attachment3: keys[2] } });
  });

  // The refusal of photo 2 does not stop the loop: photo 3 is still uploaded as k3 before the set
  // is reported as failed. The next attempt shares the counter and so starts at k4, never reusing
  // a key from the failed set.
  it('a failing upload fails the whole set; the next attempt draws new keys', async () => {
    const { d, calls } = deps(['file:///2']);
    await expect(uploadImageData([photo('1'), photo('2'), photo('3')], false, d)).resolves.toEqual({ ok: false });
    expect(calls).toEqual(['help/k1.jpeg<file:///1', 'help/k2.jpeg<file:///2', 'help/k3.jpeg<file:///3']);
    const again = await uploadImageData([photo('1')], false, d);
    expect(again).toEqual({ ok: true, attachments: { attachment1: 'help/k4.jpeg', attachment2: null, attachment3: null } });
  });

  it('an upload without a status (no reply) counts as failed', async () => {
    const { d } = deps();
    // The missing status is undefined, which is not 204, so it takes the same path as a refusal.
    d.upload = async () => ({});
    await expect(uploadImageData([photo('1')], false, d)).resolves.toEqual({ ok: false });
  });

  // The address stands at index 0, so the loop returns before it reaches the photo at index 1. The
  // empty call log depends on that order.
  it('a kept picture whose address names no key fails before anything is uploaded', async () => {
    const { d, calls } = deps();
    await expect(uploadImageData(['https://elsewhere.example/x.png', photo('2')], true, d)).resolves.toEqual({ ok: false });
    expect(calls).toEqual([]);
  });
});

describe('withoutImage', () => {
  const a = { uri: 'file:///a', type: 'image/jpeg', name: 'image.jpeg' };
  // The list holds `a` and a copy of it. Photos are matched by `uri` and not by identity, so
  // removing a third copy takes out both, while removing "u1" leaves both in place.
  it('removes an address by text and a photo by uri, every copy of it', () => {
    const list = ['u1', a, 'u2', { ...a }];
    expect(withoutImage(list, 'u1')).toEqual([a, 'u2', a]);
    expect(withoutImage(list, { ...a })).toEqual(['u1', 'u2']);
  });
});

describe('leave decision', () => {
  const empty = { orderId: '', orderNumber: '', subject: '', description: '', imageData: [] };
  // With the flag set the draft is not looked at, which is why that row carries the subject "x"
  // and may still leave. Without it, one non-empty field is enough to ask, and a blank counts as
  // non-empty.
  it.each([
    ['an empty draft', false, empty, true],
    ['an empty draft with the leave flag', true, { ...empty, subject: 'x' }, true],
    ['a subject of blanks', false, { ...empty, subject: ' ' }, false],
    ['a description', false, { ...empty, description: 'd' }, false],
    ['an order kept after switching to others', false, { ...empty, orderId: 't-1', orderNumber: 'R1' }, false],
    ['a photo', false, { ...empty, imageData: ['u'] }, false],
  ])('new form: %s', (_name, allowed, draft, leaves) => {
    expect(newFormMayLeave(allowed, draft)).toBe(leaves);
  });

  // One shared array, because the edit form compares the picture list by identity and not by
  // content.
  const pictures = ['u1', 'u2'];
  const initial = { subject: 'Lost bag', description: 'Blue', imageData: pictures };
  // Texts are compared by value, so a subject typed back to "Lost bag" counts as unchanged. The
  // copied list holds the same addresses but is a new array, so it counts as a change.
  it.each([
    ['nothing changed', false, initial, true],
    ['the subject edited and restored', false, { ...initial, subject: 'Lost bag' }, true],
    ['the subject changed', false, { ...initial, subject: 'Lost' }, false],
    ['the description changed', false, { ...initial, description: 'Red' }, false],
    ['a photo added and removed again (a new list)', false, { ...initial, imageData: [...pictures] }, false],
    ['a change, with the leave flag', true, { ...initial, subject: 'x' }, true],
  ])('edit form: %s', (_name, allowed, draft, leaves) => {
    expect(editFormMayLeave(allowed, draft, initial)).toBe(leaves);
  });
});

describe('category choice', () => {
  // The text marks go only when the category differs, while the order mark goes up whenever 0 is
  // chosen, even over 0. The edit form empties the order on each choice of 1, including 1 over 1;
  // the new form keeps it. `as const` keeps "new" and "edit" as literal types, which the
  // function's first parameter requires.
  it.each([
    ['new', null, 0, { clearTextFlags: true, raiseOrderFlag: true, clearOrder: false }],
    ['new', 0, 0, { clearTextFlags: false, raiseOrderFlag: true, clearOrder: false }],
    ['new', 0, 1, { clearTextFlags: true, raiseOrderFlag: false, clearOrder: false }],
    ['new', 1, 1, { clearTextFlags: false, raiseOrderFlag: false, clearOrder: false }],
    ['edit', 0, 1, { clearTextFlags: true, raiseOrderFlag: false, clearOrder: true }],
    ['edit', 1, 1, { clearTextFlags: false, raiseOrderFlag: false, clearOrder: true }],
    ['edit', 1, 0, { clearTextFlags: true, raiseOrderFlag: true, clearOrder: false }],
  ] as const)('%s form: %p → %p', (form, current, chosen, effects) => {
    expect(categoryChoiceEffects(form, current, chosen)).toEqual(effects);
  });
});

describe('order selection "Next"', () => {
  // Both values are needed, since the trip id and the order number are sent as separate fields.
  it.each([
    ['t-1', 'R1', true],
    ['', 'R1', false],
    ['t-1', '', false],
    ['', '', false],
  ])('id %p, number %p → shown %p', (id, no, shown) => {
    expect(canShowNext(id, no)).toBe(shown);
  });
});
