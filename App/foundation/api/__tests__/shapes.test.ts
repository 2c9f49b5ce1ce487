/*
 * Feeds well-formed and malformed bodies to the reply shapes and checks what callers get to see.
 * `checkReply` takes a reply and a shape: failures pass through, a fitting success comes back with
 * its fields read, and a success that cannot be used turns into INVALID_REPLY. The cases map the
 * line between the two kinds of field: a bad required field rejects the record, or drops the entry
 * from its list, while a bad optional one falls back to an empty value. The fixtures are fitting
 * replies, and each case spoils one part of them.
 */
import { checkReply, INVALID_REPLY_CODE } from '../shape';
import { driverOfferShape, transportRecordShape, tripReceiptShape } from '../records';
import { historiesReplyShape } from '../transports';
import { favoritesReplyShape } from '../favorites';
import { noticesReplyShape, partnersReplyShape, popupReplyShape } from '../reference';
import { notificationSettingsShape, readProfileFields } from '../accounts';
import { signinReplyShape } from '../auth';
import { autocompleteReplyShape, geocodingReplyShape, orsReplyShape, placeDetailsShape } from '../outside';
import { versionInfoOf } from '../versionReply';
import { favorite, historyEntry, offer, receipt, transportRecord } from './fittingReplies';

jest.mock('@/platform/crash', () => ({ crash: { captureException: jest.fn() } }));

/**
 * Wraps a body as a success, since only successes are measured against a shape.
 */
const ok = (data: unknown) => ({ status: 200, data });

describe('a success that does not fit its call', () => {
  // The third body has an index key like a list but is a plain object, so it must be refused as
  // well.
  it.each([
    ['a null body', null],
    ['a cut JSON text, which the client leaves as text', '{"histories":[{"id":"t-1"'],
    ['a list that is a record', { histories: { 0: historyEntry } }],
    ['no list at all', { nextCursor: null }],
  ])('%s becomes INVALID_REPLY without a status', (_name, body) => {
    const res = checkReply(historiesReplyShape, ok(body), '/transports/histories');
    // The code sits in `data.message`, where a backend failure carries its own, so callers can
    // read both the same way.
    expect(res).toEqual({ data: { message: INVALID_REPLY_CODE } });
  });

  it('leaves failures as they came, codes and extra fields included', () => {
    const refused = { status: 400, data: { message: 'CANNOT_REQUEST_TRANSPORT', penalty: '2026-01-01T00:00:00Z' } };
    // `toBe` asks for the same object, so a failure is neither copied nor trimmed and fields such
    // as `penalty` reach the caller.
    expect(checkReply(historiesReplyShape, refused)).toBe(refused);
  });
});

describe('list entries', () => {
  it.each([
    ['null', null],
    ['a text', 'R123'],
    ['an entry without id', { ...historyEntry, id: undefined }],
    ['a price as text', { ...historyEntry, price: '26000' }],
  ])('an entry that is %s is dropped and the rest kept in order', (_name, bad) => {
    // The bad entry stands between two good ones, so a reader that stopped at it, or changed the
    // order, would fail.
    const second = { ...historyEntry, id: 't-2' };
    const res = checkReply(historiesReplyShape, ok({ histories: [historyEntry, bad, second], nextCursor: 'c2' }));
    expect(res.data).toEqual({ histories: [historyEntry, second], nextCursor: 'c2' });
  });

  // Texts that are only shown fall back to '' and the entry survives, unlike the id and price
  // above, which cost the whole entry.
  it.each([
    ['a record where a place name belongs', { puPlace: { en: 'Patuxai' } }, { puPlace: '' }],
    ['a number where the order number belongs', { no: 123 }, { no: '' }],
    ['a list where the date belongs', { datetime: ['2026'] }, { datetime: '' }],
  ])('%s shows as empty', (_name, field, shown) => {
    const res = checkReply(historiesReplyShape, ok({ histories: [{ ...historyEntry, ...field }] }));
    expect(res.data).toEqual({ histories: [{ ...historyEntry, ...shown }], nextCursor: null });
  });

  // Every unusable cursor becomes null, the one value that means there is no further page.
  it.each([
    ['an empty text', ''],
    ['a number', 7],
    ['absent', undefined],
  ])('a cursor that is %s ends the paging', (_name, nextCursor) => {
    expect(checkReply(noticesReplyShape, ok({ notices: [], nextCursor })).data).toEqual({ notices: [], nextCursor: null });
  });

  // `home` has an id but lacks the rest and is read as null, without failing the reply. Of the
  // three entries in `others`, the null and the one without a point go, so one stays.
  it('keeps the favourites that fit, and a home or work place out of shape counts as none', () => {
    const res = checkReply(favoritesReplyShape, ok({ home: { id: 'f-h' }, work: favorite, others: [favorite, null, { ...favorite, coord: null }], nextCursor: null }));
    expect(res.data).toEqual({ home: null, work: favorite, others: [favorite], nextCursor: null });
  });

  // A numeric id is accepted and turned into text, 7 into '7', while a missing logo or id drops
  // the tile.
  it('drops a partner tile without a logo or id', () => {
    const tile = { id: 7, name: 'P', logo: 'https://p.example/l.png' };
    const res = checkReply(partnersReplyShape, ok({ partners: [tile, { id: 'p-2', name: 'Q' }, { name: 'R', logo: 'x' }] }));
    expect(res.data).toEqual({ partners: [{ ...tile, id: '7' }] });
  });
});

describe('a trip record', () => {
  // The untouched fixture must come back equal; the cases below rely on that when they spread it
  // and spoil one field.
  it('fits as the backend sends it', () => {
    expect(checkReply(transportRecordShape, ok(transportRecord)).data).toEqual(transportRecord);
  });

  // Id, status and both end points are required: one bad value among them rejects the whole
  // record. A status has to be a number and a known one, so 9 and '1' both fail.
  it.each([
    ['a null pick-up point', { puCoord: null }],
    ['a drop-off point as text', { doCoord: '17.9,102.6' }],
    ['an unknown status', { status: 9 }],
    ['a status as text', { status: '1' }],
    ['no id', { id: undefined }],
  ])('with %s is no record', (_name, field) => {
    expect(checkReply(transportRecordShape, ok({ ...transportRecord, ...field })).data).toEqual({ message: INVALID_REPLY_CODE });
  });

  // These fields are optional for the record, so each falls back alone: a list to [], a text to
  // '', an object or point to null. A route loses just its bad points, here one of three, and a
  // vehicle just its bad plate number.
  it.each([
    ['a route sent as text', { route: 'abc' }, { route: [] }],
    ['a route with a null point', { route: [[102.6, 17.9], null, [102.7, 18]] }, { route: [[102.6, 17.9], [102.7, 18]] }],
    ['a record as the plate number', { vehicle: { ...transportRecord.vehicle, regNo: { no: 'x' } } }, { vehicle: { ...transportRecord.vehicle, regNo: '' } }],
    ['a driver as text', { driver: 'Somchai' }, { driver: null }],
    ['a driver point of three values', { driverCoord: 'x' }, { driverCoord: null }],
    ['a record as the pick-up name', { puPlace: { en: 'Patuxai' } }, { puPlace: '' }],
  ])('with %s keeps the rest and draws nothing wrong', (_name, field, read) => {
    expect(checkReply(transportRecordShape, ok({ ...transportRecord, ...field })).data).toEqual({ ...transportRecord, ...read });
  });

  it('a receipt without times reads as one without them', () => {
    // `toEqual` treats an undefined property like an absent one, so this holds whether the
    // wrong-typed time is left out or set to undefined.
    expect(checkReply(tripReceiptShape, ok({ ...receipt, puAtd: 5 })).data).toEqual(receipt);
  });
});

describe('a driver offer', () => {
  // Ids end up as text whatever the backend sends, 42 as '42', so later comparisons deal with one
  // type.
  it.each([
    ['a text id', 'd-1', 'd-1'],
    ['a number id, read as its text', 42, '42'],
  ])('with %s fits', (_name, did, read) => {
    expect(checkReply(driverOfferShape, ok({ ...offer, did })).data).toEqual({ ...offer, did: read });
  });

  // An offer is all or nothing for these fields. 'yesterday' is a text but cannot be read as a
  // time, so having the right type is not enough for `created`.
  it.each([
    ['a record as id', { did: { id: 1 } }],
    ['a list as id', { did: ['d-1'] }],
    ['an empty id', { did: '' }],
    ['a price as text', { price: '26000' }],
    ['a creation time no clock reads', { created: 'yesterday' }],
    ['no creation time', { created: undefined }],
  ])('with %s is no offer', (_name, field) => {
    expect(checkReply(driverOfferShape, ok({ ...offer, ...field })).data).toEqual({ message: INVALID_REPLY_CODE });
  });
});

describe('records read field by field', () => {
  // `lacking` names only keys that are absent from the body. The number 856 for `countryDial` is
  // present with the wrong type, so it appears neither in `fields` nor in `lacking`. A null e-mail
  // is a valid value and is merged.
  it('merges into the session only the profile fields that have their type', () => {
    expect(readProfileFields({ name: { first: 'N' }, phone: ['2055'], countryDial: 856, email: null, profile: 'https://p/1.png' })).toEqual({
      fields: { email: null, profile: 'https://p/1.png' },
      lacking: [],
    });
    expect(readProfileFields({ name: 'Noy' })).toEqual({ fields: { name: 'Noy' }, lacking: ['countryDial', 'phone', 'email', 'profile'] });
  });

  // Unknown fields such as `extra` pass through and a wrong-typed `name` is left out, but an empty
  // token counts as a missing one and rejects the reply.
  it('keeps a sign-in reply whole, needs both tokens, and leaves out shown fields of another type', () => {
    const reply = { accessToken: 'a', refreshToken: 'r', id: 'c-1', name: { n: 1 }, phone: '2055', extra: [1] };
    expect(checkReply(signinReplyShape, ok(reply)).data).toEqual({ accessToken: 'a', refreshToken: 'r', id: 'c-1', phone: '2055', extra: [1] });
    expect(checkReply(signinReplyShape, ok({ ...reply, refreshToken: '' })).data).toEqual({ message: INVALID_REPLY_CODE });
  });

  // 0 and 1 fit as `notiMkt`; 2 does not. An update time of the wrong type does not reject the
  // settings, as the last row shows.
  it.each([
    [{ notiMkt: 1, notiMktUpdated: '2026-01-02T03:04:05Z' }, true],
    [{ notiMkt: 2, notiMktUpdated: '2026-01-02T03:04:05Z' }, false],
    [{ notiMkt: '1' }, false],
    [{ notiMkt: 0, notiMktUpdated: { at: 1 } }, true],
  ])('notification settings %j fit: %s', (body, fits) => {
    // A rejected reply has no status, so comparing with 200 tells whether the body fitted.
    expect(checkReply(notificationSettingsShape, ok(body)).status === 200).toBe(fits);
  });

  // A missing or malformed popup reads as null inside a reply that is still a success.
  it.each([
    [{ popup: { id: 'p', key: 'https://x/p.png', url: 'https://x' } }, { id: 'p', key: 'https://x/p.png', url: 'https://x' }],
    [{ popup: { key: { k: 1 } } }, null],
    [{ popup: 'x' }, null],
    [{}, null],
  ])('a server popup %j reads as %j', (body, popup) => {
    expect(checkReply(popupReplyShape, ok(body)).data).toEqual({ popup });
  });
});

describe('outside services and the version server', () => {
  const suggestion = { placePrediction: { placeId: 'p-1', structuredFormat: { mainText: { text: 'Patuxai' } }, types: ['park'] } };

  it('keeps the good suggestions, the details with a numeric location and the routes with a line', () => {
    const suggestions = checkReply(autocompleteReplyShape, ok({ suggestions: [null, suggestion, { placePrediction: { placeId: 7 } }] }));
    expect(suggestions.data).toEqual({ suggestions: [suggestion] });
    // A body without suggestions is a valid answer here, whereas a history reply without its list
    // is refused.
    expect(checkReply(autocompleteReplyShape, ok({})).data).toEqual({});

    // The location is the required part. A bad address becomes undefined and the stray 5 is
    // dropped from the components, but a latitude sent as text rejects the whole reply below.
    const details = { location: { latitude: 17.97, longitude: 102.63 }, formattedAddress: { lo: 'x' }, addressComponents: [{ types: ['locality'], longText: 'Vientiane' }, 5] };
    expect(checkReply(placeDetailsShape, ok(details)).data).toEqual({
      location: details.location,
      formattedAddress: undefined,
      addressComponents: [{ types: ['locality'], longText: 'Vientiane' }],
    });
    expect(checkReply(placeDetailsShape, ok({ location: { latitude: '17.9', longitude: 102.6 } }))).toEqual({ data: { message: INVALID_REPLY_CODE } });

    // A route without a line is dropped on its own; a null body leaves nothing to read and is
    // refused.
    expect(checkReply(orsReplyShape, ok({ routes: [{ geometry: null }, { geometry: 'abc' }] })).data).toEqual({ routes: [{ geometry: 'abc' }] });
    expect(checkReply(orsReplyShape, ok(null))).toEqual({ data: { message: INVALID_REPLY_CODE } });
  });

  it('drops geocoding results out of shape and reads a missing status as none', () => {
    const result = { place_id: 'g-1', formatted_address: 'Vientiane', address_components: [{ types: ['route'], long_name: 'Lane', short_name: 'Ln' }] };
    expect(checkReply(geocodingReplyShape, ok({ status: 'OK', results: [{ place_id: null }, result] })).data).toEqual({ status: 'OK', results: [result] });
    // Unlike the histories, a result list of the wrong type reads as empty, and the absent status
    // as ''.
    expect(checkReply(geocodingReplyShape, ok({ results: 'none' })).data).toEqual({ status: '', results: [] });
  });

  // Null is accepted for the maintenance times but not for `test`, which is left out of the third
  // result. A body that is no record gives an empty result instead of an error.
  it.each([
    ['a null body', null, {}],
    ['a list', [1, 2], {}],
    ['wrong-typed fields', { serverTimestamp: '1700000000000', maintenanceStatus: 1, maintenanceStart: 5, new: 2.1, old: '1.0', test: null }, { maintenanceStatus: 1, old: '1.0' }],
    ['a whole reply', { serverTimestamp: 1, maintenanceStatus: 0, maintenanceStart: null, maintenanceEnd: null, old: '1.0', new: '1.2', test: '1.3' }, { serverTimestamp: 1, maintenanceStatus: 0, maintenanceStart: null, maintenanceEnd: null, old: '1.0', new: '1.2', test: '1.3' }],
  ])('the version reply with %s keeps only the fields of their type', (_name, body, info) => {
    // `versionInfoOf` takes the bare body, without the status wrapper and without `checkReply`.
    expect(versionInfoOf(body)).toEqual(info);
  });
});
