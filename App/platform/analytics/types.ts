export type AnalyticsParams = Record<string, string | number | boolean>;

export type Analytics = {
  /** Reports that a screen is shown; settles once the service has taken the report. */
  logScreenView(screenName: string): Promise<void>;
  /** Logs a named event with its parameters; settles once the service has taken it. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
};
