import type { Language } from '@/foundation/types';

/**
 * The question of the confirmation: Korean puts the language's name first, joined to both
 * texts without a blank; every other language wraps the name between them.
 */
export function languageConfirmText(applied: string | null | undefined, name: string, first: string, last: string): string {
  return applied === 'ko' ? `${name} ${first}${last}` : `${first} ${name} ${last}`;
}

/** The loaded name of a language code; empty when the list does not hold it. */
export function languageNameOf(languages: readonly Language[], code: string | null | undefined): string {
  const found = languages.find((l) => l.code === code);
  return typeof found?.name === 'string' ? found.name : '';
}
