export type WebViewProps = {
  /** the first page; nothing loads while it is null */
  uri: string | null;
  /**
   * Asked before the view loads an address (the first page, links, redirects); true lets
   * the view load it. Every address reaches it: the caller decides what the system opens.
   */
  onShouldLoad: (address: string) => boolean;
  /** the page could not be loaded */
  onLoadError: () => void;
  testID?: string;
};
