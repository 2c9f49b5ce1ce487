export type LinkOpener = {
  /** Opens a link in the app that handles it; rejects when none can. */
  openURL(url: string): Promise<void>;
  /** Whether some installed app handles the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's own page of the system settings. */
  openSettings(): Promise<void>;
};
