export type SplashScreen = {
  /** Keeps the launch splash screen up until `hide`; call at load. */
  preventAutoHide(): Promise<void>;
  /** Takes away the splash screen shown since launch. */
  hide(): Promise<void>;
};
