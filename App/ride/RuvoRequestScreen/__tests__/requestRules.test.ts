/*
 * Checks the pure rules behind the ride request screen: which estimation is usable, what a press
 * on a vehicle option leads to, and what body a trip request carries. The fixtures are complete
 * and valid, and the table cases spread small patches over copies of them, so a row states just
 * what differs from a valid input. Nothing is rendered or sent; the functions are called directly
 * and their return values compared.
 */
import type { AddressInput, VehicleOption } from '@/foundation/types';
import { buildTransportRequest, selectOption, usableEstimation } from '../requestRules';

const car: VehicleOption = { vehicleRequestType: 2, price: 30_000, minPrice: 24_000, maxPrice: 45_000, isAble: 1 };
const tuktuk: VehicleOption = { vehicleRequestType: 1, price: 20_000, minPrice: 16_000, maxPrice: 30_000, isAble: 1 };
/**
 * Shares its type with `tuktuk` and differs only in `isAble`, so a refusal can come from that flag
 * alone.
 */
const farTuktuk: VehicleOption = { ...tuktuk, isAble: 0 };

const start: AddressInput = {
  nickname: 'Home',
  coord: { x: 102.6181, y: 17.9707 },
  placeId: 'p-start',
  place: 'Patuxai',
  province: 'Vientiane Capital',
  address: 'Patuxai, Vientiane',
};
const destination: AddressInput = {
  nickname: null,
  coord: { x: 102.6339, y: 17.9763 },
  placeId: 'p-dest',
  place: 'Pha That Luang',
  province: 'Vientiane Capital',
  address: 'Pha That Luang, Vientiane',
};

describe('buildTransportRequest', () => {
  it('writes the fields in the backend order with both provinces', () => {
    const body = buildTransportRequest(car, 35_000, start, destination);
    expect(body).toEqual({
      vehicleRequestType: 2,
      puPlace: 'Patuxai',
      puAddress: 'Patuxai, Vientiane',
      puPlaceId: 'p-start',
      puCoord: { x: 102.6181, y: 17.9707 },
      doPlace: 'Pha That Luang',
      doAddress: 'Pha That Luang, Vientiane',
      doPlaceId: 'p-dest',
      doCoord: { x: 102.6339, y: 17.9763 },
      initPrice: 30_000,
      price: 35_000,
      paymentType: 0,
      discount: 0,
      puProvince: 'Vientiane Capital',
      doProvince: 'Vientiane Capital',
    });
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`, which
    // lists string keys as they were inserted.
    expect(Object.keys(body ?? {})).toEqual([
      'vehicleRequestType', 'puPlace', 'puAddress', 'puPlaceId', 'puCoord', 'doPlace', 'doAddress', 'doPlaceId', 'doCoord',
      'initPrice', 'price', 'paymentType', 'discount', 'puProvince', 'doProvince',
    ]);
  });

  // Each row patches the start, then the destination, and lists the province keys that must
  // remain. Reading the keys matters: `toEqual` would accept a key that is present but undefined,
  // while this check would not.
  it.each<[string, Partial<AddressInput>, Partial<AddressInput>, string[]]>([
    ['an empty start province', { province: '' }, {}, ['doProvince']],
    ['a missing destination province', {}, { province: undefined }, ['puProvince']],
    ['a null start province and an empty destination one', { province: null }, { province: '' }, []],
  ])('leaves out %s', (_name, startPatch, destPatch, provinces) => {
    const body = buildTransportRequest(car, 35_000, { ...start, ...startPatch }, { ...destination, ...destPatch });
    expect(Object.keys(body ?? {}).filter((k) => k.endsWith('Province'))).toEqual(provinces);
  });

  // Each row takes away one required piece and leaves the rest valid, so the null result is owed
  // to that piece.
  it.each<[string, VehicleOption | null, Partial<AddressInput>, Partial<AddressInput>]>([
    ['no option', null, {}, {}],
    ['no start coord', car, { coord: null }, {}],
    ['no start placeId', car, { placeId: null }, {}],
    ['no destination place', car, {}, { place: null }],
    ['no destination address', car, {}, { address: null }],
  ])('sends nothing with %s', (_name, option, startPatch, destPatch) => {
    expect(buildTransportRequest(option, 35_000, { ...start, ...startPatch }, { ...destination, ...destPatch })).toBeNull();
  });
});

describe('selectOption', () => {
  // The columns are the option chosen so far, the one pressed and the result. The last row presses
  // a copy of `car`, which shows that options are matched by `vehicleRequestType` and not by
  // object identity.
  it.each([
    ['an unable option is refused with nothing chosen', null, farTuktuk, { kind: 'unable' }],
    ['an unable option is refused over a choice', car, farTuktuk, { kind: 'unable' }],
    ['the first choice starts with no fare', null, car, { kind: 'chosen', option: car, fare: 0 }],
    ['another type starts over with no fare', tuktuk, car, { kind: 'chosen', option: car, fare: 0 }],
    ['the chosen type again changes nothing', car, { ...car }, { kind: 'unchanged' }],
  ] as const)('%s', (_name, chosen, option, expected) => {
    expect(selectOption(chosen, option)).toEqual(expected);
  });
});

describe('usableEstimation', () => {
  // Only the middle point has a NaN latitude, so filtering must close the gap and keep the order
  // of the outer two.
  const route = [
    { latitude: 17.97, longitude: 102.61 },
    { latitude: Number.NaN, longitude: 102.62 },
    { latitude: 17.98, longitude: 102.63 },
  ];

  it('keeps the options and the drawable route points, and every other field', () => {
    expect(usableEstimation({ estimation: { route, options: [car, farTuktuk], distance: 1200 } })).toEqual({
      route: [route[0], route[2]],
      options: [car, farTuktuk],
      distance: 1200,
    });
  });

  // The malformed row has `minPrice` as text: one badly typed field makes the whole estimation
  // unusable, unlike a bad route point, which is merely dropped.
  it.each([
    ['no params', undefined],
    ['a link text', { estimation: '{"options":[]}' }],
    ['no options', { estimation: { route, options: [] } }],
    ['a malformed option', { estimation: { route, options: [{ ...car, minPrice: '24000' }] } }],
    ['no route', { estimation: { options: [car] } }],
  ])('is none for %s', (_name, params) => {
    expect(usableEstimation(params)).toBeNull();
  });
});
