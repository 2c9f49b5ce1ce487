/**
 * Reports each change of the focused route as a screen view "ZVM/<route>", in release
 * builds only. The first route after the container is ready is only noted, not reported.
 */
export function createScreenViewReporter(options: {
  isDevelopment: boolean;
  report: (screenName: string) => Promise<unknown>;
  currentRoute: () => string | undefined;
}) {
  let lastReportedRoute: string | undefined;
  return {
    onReady(): void {
      lastReportedRoute = options.currentRoute();
    },
    async onStateChange(): Promise<void> {
      const name = options.currentRoute();
      if (options.isDevelopment || name === undefined || name === lastReportedRoute) return;
      try {
        await options.report(`ZVM/${name}`);
        lastReportedRoute = name;
      } catch {
        // A failed report leaves the last reported route as it was.
      }
    },
    lastReported: () => lastReportedRoute,
  };
}
