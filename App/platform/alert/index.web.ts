// Metro picks index.ts over an index.web.tsx, so the web side is this file and the host is drawn in its own.
export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { alertHook, showAlert, type ShownAlert } from './webQueue';
export { AlertHost } from './AlertHost';
