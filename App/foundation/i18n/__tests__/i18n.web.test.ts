import { initI18n, switchLanguage, translate } from '..';
import { textTables } from '@/text-tables';

// The browser build resolves the same tables and switches at once.
it.each(['lo', 'en', 'th', 'ko', 'zh'] as const)('serves %s in the browser build', async (code) => {
  await initI18n();
  await switchLanguage(code);
  expect(translate('FindADriver')).toBe(textTables[code].FindADriver);
});
