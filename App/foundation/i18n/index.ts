import { createInstance, type i18n as I18next } from 'i18next';

import { env } from '../config/env';
import { store } from '../store';
import { buildResources, languageCodes, type LanguageCode } from './resources';

export { languageCodes } from './resources';
export type { LanguageCode } from './resources';

/** Values put in place of "{{name}}" in a text; callers only use `data`. */
export type TranslateValues = { data?: string | number };

export type AppI18n = I18next & {
  /** Makes `code` the language of the very next lookup; nobody needs to await it. */
  switchLanguage(code: string): Promise<unknown>;
};

const fallbackOrder: LanguageCode[] = ['lo', 'en', 'th', 'ko', 'zh'];

const instance = createInstance();

// Kept beside i18next's own so a lookup never depends on how it settles a change.
let currentLanguage = 'lo';

export const i18n: AppI18n = Object.assign(instance, {
  switchLanguage(code: string): Promise<unknown> {
    currentLanguage = code;
    return instance.changeLanguage(code);
  },
});

function isServed(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

/** Sets up the one lookup instance in the stored language, or Lao on a first start. */
export async function initI18n(): Promise<void> {
  currentLanguage = store.getState().app.appLanguage ?? 'lo';
  await instance.init({
    lng: currentLanguage,
    fallbackLng: fallbackOrder,
    // "en-US" must not borrow English: only the five codes are served, anything else reads Lao.
    load: 'currentOnly',
    resources: buildResources(env.HELP_CENTER_SHORT_NUMBER),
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

/** The text of `key` in the current language; an unknown key shows as itself. */
export function translate(key: string | null | undefined, values?: TranslateValues): string {
  if (key === undefined || key === null || key === '') return '';
  const lng = isServed(currentLanguage) ? currentLanguage : 'lo';
  const text = instance.t(key, { ...values, lng });
  return typeof text === 'string' ? text : key;
}

/** Same as `i18n.switchLanguage`. */
export function switchLanguage(code: string): Promise<unknown> {
  return i18n.switchLanguage(code);
}
