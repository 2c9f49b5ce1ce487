import { removeSpecialCharacters } from '@/foundation/utils';

/** The name as kept: outer white space first, then ASCII punctuation and symbols, go. */
export const cleanName = (text: string): string => removeSpecialCharacters(text.trim());

/** The field limit counts what was typed, before cleaning. */
export const NAME_MAX_LENGTH = 100;
