export type PagePort = {
  /** The language the page is read in (html[lang]), so screen readers and fonts follow the app. */
  setLanguage(code: string): void;
};
