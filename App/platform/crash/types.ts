import type { ComponentType } from 'react';

export type CrashInitOptions = {
  dsn: string;
  release: string;
  /** Build number. */
  dist: string;
  environment: 'Development' | 'Production';
  /** Error messages matching one of these are not reported. */
  ignoreErrors: (string | RegExp)[];
};

/** Only short, non-secret values: tags are indexed, extra is free-form. */
export type CrashContext = {
  tags?: Record<string, string>;
  extra?: Record<string, string | number | boolean | null>;
};

export type CrashReporter = {
  init(options: CrashInitOptions): void;
  captureException(error: unknown, context?: CrashContext): void;
  /** The service's wrapper around the root component. */
  wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
};
