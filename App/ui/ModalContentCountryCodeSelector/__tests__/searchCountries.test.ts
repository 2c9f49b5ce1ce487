/*
 * Runs searchCountries over a fixed list of five countries and compares the codes of the matches,
 * in order, with the expected ones.
 */
import type { Country } from '@/foundation/types';
import { searchCountries } from '../searchCountries';

/**
 * The list is not in alphabetical order, so a search that sorted its result would fail the
 * empty-text case.
 */
const countries: Country[] = [
  { code: 'LA', dial: '856', name: 'Laos' },
  { code: 'TH', dial: '66', name: 'Thailand' },
  { code: 'KR', dial: '82', name: 'South Korea' },
  { code: 'TR', dial: '90', name: 'Türkiye' },
  { code: 'MY', dial: '60', name: 'Malaysia' },
];

describe('searchCountries', () => {
  it.each([
    ['', ['LA', 'TH', 'KR', 'TR', 'MY']],
    ['la', ['LA', 'TH', 'MY']],
    ['LAND', ['TH']],
    ['korea', ['KR']],
    ['TÜR', ['TR']],
    ['a', ['LA', 'TH', 'KR', 'MY']],
    // codes and dial codes are not searched
    ['856', []],
    ['kr', []],
  ])('%p finds %p in the backend order', (text, codes) => {
    expect(searchCountries(countries, text).map((c) => c.code)).toEqual(codes);
  });
});
