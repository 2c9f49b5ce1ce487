import en from './en.json';
import ko from './ko.json';
import lo from './lo.json';
import th from './th.json';
import zh from './zh.json';

type Table = Readonly<Record<string, string>>;

/**
 * All five tables at once, for checks over the tables. The app itself never imports this:
 * it loads one table at a time through the lookup module.
 */
export const textTables: Readonly<Record<'en' | 'ko' | 'lo' | 'th' | 'zh', Table>> = { en, ko, lo, th, zh };
