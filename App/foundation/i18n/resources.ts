import en from '../../text-tables/en.json';
import ko from '../../text-tables/ko.json';
import lo from '../../text-tables/lo.json';
import th from '../../text-tables/th.json';
import zh from '../../text-tables/zh.json';

export const languageCodes = ['en', 'ko', 'lo', 'th', 'zh'] as const;
export type LanguageCode = (typeof languageCodes)[number];

export type TextTable = Readonly<Record<string, string>>;

export const textTables: Readonly<Record<LanguageCode, TextTable>> = { en, ko, lo, th, zh };

// The help centre's short number follows the telephone sign, selector and no-break space.
export const shortNumberPattern = /(\u260E\uFE0F\u00A0)\d+/;

/** The tables as registered: the short number in the payment warning is the deployment's own. */
export function buildResources(shortNumber: string) {
  const resources = {} as Record<LanguageCode, { translation: Record<string, string> }>;
  for (const code of languageCodes) {
    const table: Record<string, string> = { ...textTables[code] };
    table.PaymentWarningModalContent = table.PaymentWarningModalContent.replace(
      shortNumberPattern,
      (_whole, lead: string) => lead + shortNumber,
    );
    resources[code] = { translation: table };
  }
  return resources;
}
