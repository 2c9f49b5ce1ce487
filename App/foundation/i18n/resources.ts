import lo from '@/text-tables/lo.json';

export const languageCodes = ['en', 'ko', 'lo', 'th', 'zh'] as const;
export type LanguageCode = (typeof languageCodes)[number];

export type TextTable = Readonly<Record<string, string>>;

/** A key of the text tables; all five hold the same keys, so Lao's name them. */
export type TextKey = keyof typeof lo;

/** Lao is the first-start and fallback language, so its table ships in the start-up bundle. */
export const laoTable: TextTable = lo;

// The other tables are separate chunks on the web, fetched when their language is used.
const loaders: Record<Exclude<LanguageCode, 'lo'>, () => Promise<{ default: TextTable }>> = {
  en: () => import('@/text-tables/en.json'),
  ko: () => import('@/text-tables/ko.json'),
  th: () => import('@/text-tables/th.json'),
  zh: () => import('@/text-tables/zh.json'),
};

export function isServed(code: string | null | undefined): code is LanguageCode {
  return typeof code === 'string' && (languageCodes as readonly string[]).includes(code);
}

/** The table of a served language. */
export async function loadTextTable(code: LanguageCode): Promise<TextTable> {
  if (code === 'lo') return laoTable;
  return (await loaders[code]()).default;
}

// The help centre's short number follows the telephone sign, selector and no-break space.
export const shortNumberPattern = /(\u260E\uFE0F\u00A0)\d+/;

/** A table as registered: the short number in the payment warning is the deployment's own. */
export function withShortNumber(table: TextTable, shortNumber: string): Record<string, string> {
  const copy: Record<string, string> = { ...table };
  if (typeof copy.PaymentWarningModalContent === 'string') {
    copy.PaymentWarningModalContent = copy.PaymentWarningModalContent.replace(
      shortNumberPattern,
      (_whole, lead: string) => lead + shortNumber,
    );
  }
  return copy;
}
