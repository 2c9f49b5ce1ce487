import { createInstance, type i18n as I18next } from 'i18next';

import { env } from '../config/env';
import { store } from '../store';
import { isServed, laoTable, loadTextTable, withShortNumber, type LanguageCode, type TextKey } from './resources';

export { languageCodes } from './resources';
export type { LanguageCode, TextKey } from './resources';

/** Values put in place of "{{name}}" in a text; callers only use `data`. */
export type TranslateValues = { data?: string | number };

export type AppI18n = I18next & {
  /**
   * Makes `code` the language of the very next lookup. Its table may still be on its way
   * (Lao is shown until then): await it before drawing screens in the new language.
   */
  switchLanguage(code: string): Promise<unknown>;
};

const fallbackOrder: LanguageCode[] = ['lo', 'en', 'th', 'ko', 'zh'];

const instance = createInstance();

// Kept beside i18next's own so a lookup never depends on how it settles a change.
let currentLanguage = 'lo';

const loaded = new Set<LanguageCode>(['lo']);
const pending = new Map<LanguageCode, Promise<boolean>>();

/**
 * Fetches and registers the table of `code` once. False for a language outside the five
 * or a table that could not be fetched: lookups then read Lao.
 */
export function ensureTextTable(code: string | null | undefined): Promise<boolean> {
  if (!isServed(code)) return Promise.resolve(false);
  if (loaded.has(code)) return Promise.resolve(true);
  let load = pending.get(code);
  if (!load) {
    load = loadTextTable(code).then(
      (table) => {
        instance.addResourceBundle(code, 'translation', withShortNumber(table, env.HELP_CENTER_SHORT_NUMBER), true, true);
        loaded.add(code);
        pending.delete(code);
        return true;
      },
      () => {
        // A later switch may try again.
        pending.delete(code);
        return false;
      },
    );
    pending.set(code, load);
  }
  return load;
}

export const i18n: AppI18n = Object.assign(instance, {
  switchLanguage(code: string): Promise<unknown> {
    currentLanguage = code;
    if (!isServed(code) || loaded.has(code)) return instance.changeLanguage(code);
    // A later switch made while this table was on its way wins.
    return ensureTextTable(code).then(() => (currentLanguage === code ? instance.changeLanguage(code) : undefined));
  },
});

/** Sets up the one lookup instance in the stored language (its table fetched), or Lao on a first start. */
export async function initI18n(): Promise<void> {
  currentLanguage = store.getState().app.appLanguage ?? 'lo';
  if (!instance.isInitialized) {
    await instance.init({
      lng: 'lo',
      fallbackLng: fallbackOrder,
      // "en-US" must not borrow English: only the five codes are served, anything else reads Lao.
      load: 'currentOnly',
      resources: { lo: { translation: withShortNumber(laoTable, env.HELP_CENTER_SHORT_NUMBER) } },
      ns: ['translation'],
      defaultNS: 'translation',
      keySeparator: false,
      nsSeparator: false,
      initAsync: false,
      returnNull: false,
      interpolation: {
        escapeValue: false,
        prefix: '{{',
        suffix: '}}',
      },
      // A missing value leaves no raw "{{data}}" on screen.
      missingInterpolationHandler: () => '',
      // Diagnostics go to the console; kept quiet under Jest.
      debug: false,
    });
  }
  await ensureTextTable(currentLanguage);
  await instance.changeLanguage(currentLanguage);
}

/** The text of `key` in the current language; an unknown key shows as itself. */
export function translate(key: TextKey | null | undefined, values?: TranslateValues): string {
  if (!key) return '';
  const lng = isServed(currentLanguage) && loaded.has(currentLanguage) ? currentLanguage : 'lo';
  const text = instance.t(key, { ...values, lng });
  return typeof text === 'string' ? text : key;
}

/** Same as `i18n.switchLanguage`. */
export function switchLanguage(code: string): Promise<unknown> {
  return i18n.switchLanguage(code);
}
