import { findProvince } from '../addressRecords';

const c = (text: string, ...types: string[]) => ({ text, types });

describe('province rule', () => {
  it.each([
    ['the first-level area wins over an earlier locality', [c('Chanthabouly', 'sublocality'), c('Vientiane', 'locality'), c('Vientiane Prefecture', 'administrative_area_level_1')], 'Vientiane Prefecture'],
    ['the locality without a first-level area', [c('Fa Ngum Road', 'route'), c('Vientiane', 'locality', 'political')], 'Vientiane'],
    ['the first non-empty name without either', [c('', 'route'), c('Fa Ngum Road', 'route'), c('Laos', 'country')], 'Fa Ngum Road'],
    ['an empty first-level name still counts', [c('', 'administrative_area_level_1'), c('Vientiane', 'locality')], ''],
    ['a first-level area without a name gives way to the locality', [{ types: ['administrative_area_level_1'] }, c('Vientiane', 'locality')], 'Vientiane'],
    ['none from only empty names', [c('', 'route')], undefined],
    ['none from no components', [], undefined],
    ['none from a missing list', undefined, undefined],
  ])('%s', (_case, components, province) => {
    expect(findProvince(components)).toBe(province);
  });
});
