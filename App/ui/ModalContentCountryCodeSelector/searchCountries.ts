import type { Country } from '@/foundation/types';

/** Countries whose name contains the text, ignoring case; an empty text gives the whole list. */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  if (text === '') return [...countries];
  // toLowerCase, not toLocaleLowerCase: the same match whatever the device's locale.
  const needle = text.toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(needle));
}
