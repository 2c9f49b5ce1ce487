export type PagePort = {
  /** The browser tab's title; phones show no title. */
  setTitle(title: string): void;
  /** The language the page is read in (html[lang]), so screen readers and fonts follow the app. */
  setLanguage(code: string): void;
};
