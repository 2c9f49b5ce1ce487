import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

export type { CrashContext, CrashInitOptions, CrashReporter } from './types';

export const crash: CrashReporter = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      dist: options.dist,
      environment: options.environment,
      ignoreErrors: options.ignoreErrors,
    });
  },
  captureException(error, context) {
    Sentry.captureException(error, { tags: context?.tags, extra: context?.extra });
  },
  wrap: (root) => Sentry.wrap(root),
};
