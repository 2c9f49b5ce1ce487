/*
 * Checks how geocoding replies become address records: the choice of province, the language of the
 * backend's texts, and the reading of the geocoding service's first result. The cases are plain
 * input and output, with no mocks and no state carried between them. The last group leans on the
 * province rule that the first group pins down, so a change to that rule can fail both.
 */
import type { ReverseGeocode } from '../../foundation/api';
import { geocodeSuffix, provinceFromComponents, recordFromGeocodeResult, recordFromReverseGeocode } from '../addressRecords';

/**
 * The short name differs from the long one, so an expectation shows which was read: 'Vientiane
 * Center (short)' for the place, but plain 'Vientiane' for the province.
 */
const c = (long_name: string, ...types: string[]) => ({ long_name, short_name: `${long_name} (short)`, types });

describe('province of a geocoding result', () => {
  it.each([
    ['the first-level area wins over an earlier locality', [c('Chanthabouly', 'sublocality'), c('Vientiane', 'locality'), c('Vientiane Prefecture', 'administrative_area_level_1')], 'Vientiane Prefecture'],
    ['the locality without a first-level area', [c('Fa Ngum Road', 'route'), c('Vientiane', 'locality', 'political')], 'Vientiane'],
    ['the first non-empty long name without either', [c('', 'route'), c('Fa Ngum Road', 'route'), c('Laos', 'country')], 'Fa Ngum Road'],
    ['an empty first-level name still counts', [c('', 'administrative_area_level_1'), c('Vientiane', 'locality')], ''],
    ['none from only empty names', [c('', 'route')], null],
    ['none from no components', [], null],
    ['none from a missing list', undefined, null],
  ])('%s', (_case, components, province) => {
    // toBe keeps '', null and undefined apart: an empty first-level name must come back as '' and
    // not fall through to the locality 'Vientiane'.
    expect(provinceFromComponents(components)).toBe(province);
  });
});

const geocode: ReverseGeocode = {
  placeId: 'p-1',
  placeEn: 'Patuxai',
  placeLo: 'ປະຕູໄຊ',
  placeZh: '凯旋门',
  provinceEn: 'Vientiane Capital',
  provinceLo: 'ນະຄອນຫຼວງວຽງຈັນ',
  provinceZh: '万象市',
  addressEn: 'Lane Xang Ave',
  addressLo: 'ຖະໜົນລ້ານຊ້າງ',
  addressZh: '澜沧大道',
};

describe('backend reverse geocode by app language', () => {
  it.each([
    ['lo', 'Lo'],
    ['zh', 'Zh'],
    ['en', 'En'],
    ['th', 'En'],
    ['ko', 'En'],
    [null, 'En'],
  ] as const)('%s reads the %s fields', (language, suffix) => {
    // The suffix is checked first and then picks the expected fields, so 'th' must yield placeEn,
    // 'Patuxai'.
    expect(geocodeSuffix(language)).toBe(suffix);
    const coord = { x: 102.6, y: 17.9 };
    expect(recordFromReverseGeocode(coord, geocode, language)).toEqual({
      nickname: null,
      coord,
      placeId: 'p-1',
      place: geocode[`place${suffix}`],
      province: geocode[`province${suffix}`],
      address: geocode[`address${suffix}`],
    });
  });
});

describe('geocoding service result', () => {
  it('takes the first result: its id, the first short name as place, its address and the province rule', () => {
    const coord = { x: 102.62, y: 17.96 };
    const reply = {
      status: 'OK',
      results: [
        { place_id: 'g-1', formatted_address: 'Khouvieng Rd, Vientiane', address_components: [c('Vientiane Center', 'establishment'), c('Vientiane', 'locality')] },
        { place_id: 'g-2', formatted_address: 'other', address_components: [] },
      ],
    };
    expect(recordFromGeocodeResult(coord, reply)).toEqual({
      nickname: null,
      coord,
      placeId: 'g-1',
      place: 'Vientiane Center (short)',
      province: 'Vientiane',
      address: 'Khouvieng Rd, Vientiane',
    });
    // The status word alone is not enough: 'OK' with an empty list gives null, not a record of
    // null fields.
    expect(recordFromGeocodeResult(coord, { status: 'OK', results: [] })).toBeNull();
  });
});
