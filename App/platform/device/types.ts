export type DeviceInfo = {
  /** Version text of the installed app, e.g. "3.1.0". */
  appVersion: string;
  /** Build number text. */
  buildNumber: string;
  /** Whether the screen has a notch or an island the layout keeps clear of. */
  hasNotch: boolean;
  model: string;
  /** "iOS", "Android", "web", … */
  osName: string;
  osVersion: string;
};
