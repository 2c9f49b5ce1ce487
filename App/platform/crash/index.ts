import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

type Breadcrumb = Sentry.Breadcrumb;

/**
 * HTTP breadcrumbs keep the address without query or fragment: the geocoding key, e-mail
 * addresses and phone numbers travel there, and every report carries the breadcrumbs.
 */
function withoutQuery(breadcrumb: Breadcrumb): Breadcrumb {
  const url = breadcrumb.data?.url;
  if ((breadcrumb.category !== 'xhr' && breadcrumb.category !== 'fetch') || typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.replace(/[?#].*$/s, '') } };
}

export type { CrashContext, CrashInitOptions, CrashReporter } from './types';

export const crash: CrashReporter = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      dist: options.dist,
      environment: options.environment,
      ignoreErrors: options.ignoreErrors,
      beforeBreadcrumb: withoutQuery,
    });
  },
  captureException(error, context) {
    Sentry.captureException(error, { tags: context?.tags, extra: context?.extra });
  },
  wrap: (root) => Sentry.wrap(root),
};
