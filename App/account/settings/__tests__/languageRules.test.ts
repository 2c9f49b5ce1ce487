import { initI18n, switchLanguage, translate } from '@/foundation/i18n';
import { languageConfirmText, languageNameOf } from '../languageRules';

const languages = [
  { code: 'lo', name: 'ລາວ' },
  { code: 'en', name: 'English' },
  { code: 'ko', name: '한국어' },
];

describe('languageConfirmText', () => {
  // The applied language decides the order, not the chosen one: "ko" with "English" gives "English
  // F?", while "lo" with "한국어" gives "F 한국어 ?". No applied language is worded like the non-Korean
  // ones.
  it.each([
    ['ko', 'English', 'English F?', ['F', '?']],
    ['en', 'ລາວ', 'F ລາວ ?', ['F', '?']],
    ['lo', '한국어', 'F 한국어 ?', ['F', '?']],
    [null, 'English', 'F English ?', ['F', '?']],
  ] as const)('applied %s, chosen %s', (applied, name, expected, [first, last]) => {
    expect(languageConfirmText(applied, name, first, last)).toBe(expected);
  });

  it('reads as the tables say in English and in Korean', async () => {
    await initI18n();
    await switchLanguage('en');
    expect(languageConfirmText('en', 'ລາວ', translate('ChangeLanguageModalContentFirst'), translate('ChangeLanguageModalContentLast'))).toBe(
      'Are you sure want to change the language into ລາວ ?',
    );
    await switchLanguage('ko');
    // Only the start is matched: the name, one blank, then the Korean text.
    expect(languageConfirmText('ko', 'English', translate('ChangeLanguageModalContentFirst'), translate('ChangeLanguageModalContentLast'))).toMatch(
      /^English \(으\)로/,
    );
  });

  it('names a language by code from the loaded list, and nothing for a code it lacks', () => {
    expect(languageNameOf(languages, 'ko')).toBe('한국어');
    expect(languageNameOf(languages, 'zh')).toBe('');
    expect(languageNameOf([], 'en')).toBe('');
  });
});
