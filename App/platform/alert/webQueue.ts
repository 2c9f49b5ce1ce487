/*
 * Holds the queue of open alerts apart from any drawing, so that a host and other callers can work
 * on the same state. showAlert appends, press and dismiss close the oldest entry, and each change
 * calls the subscribed listeners, which read the queue again through alertQueue.open.
 */
import { exposeTestHook } from '../testing/hooks';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing: alerts queue here and AlertHost draws the oldest open one.
type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

export type ShownAlert = { title: string; message?: string; buttons: string[]; open: boolean };

let nextId = 1;
/**
 * Each change assigns a new array, so a subscriber can tell a change by comparing references.
 */
let open: OpenAlert[] = [];
const shown: (ShownAlert & { id: number })[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of listeners) l();
}

function close(id: number): void {
  open = open.filter((a) => a.id !== id);
  const record = shown.find((s) => s.id === id);
  if (record) record.open = false;
  changed();
}

function press(index = 0): boolean {
  const current = open[0];
  if (!current) return false;
  const button = current.buttons[index];
  if (!button) return false;
  // The alert leaves the queue before its callback runs, so code in onPress already sees the next
  // alert as the oldest.
  close(current.id);
  button.onPress?.();
  return true;
}

function dismiss(): boolean {
  const current = open[0];
  if (!current || !current.options.cancelable) return false;
  close(current.id);
  current.options.onDismiss?.();
  return true;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const id = nextId++;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  open = [...open, { id, title, message, buttons: list, options: options ?? {} }];
  // Labels are copied with the fallback filled in: buttons Yes and one without text are recorded
  // as Yes and OK.
  shown.push({ id, title, message, buttons: list.map((b) => b.text ?? 'OK'), open: true });
  changed();
};

export const alertHook = {
  /** Every alert shown since the last clear, oldest first. */
  shown: (): ShownAlert[] => shown.map(({ id: _id, ...a }) => ({ ...a, buttons: [...a.buttons] })),
  /** The alert on screen now, if any. */
  current: (): ShownAlert | null => {
    const a = open[0];
    return a ? { title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text ?? 'OK'), open: true } : null;
  },
  press,
  dismiss,
  // Empties queue and record together and notifies listeners; no button or dismiss callback runs.
  clear: (): void => {
    open = [];
    shown.length = 0;
    changed();
  },
};

exposeTestHook('alert', alertHook);

/** For the host: the open alerts, oldest first, and a notice on every change. */
export const alertQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Returns the live array, not a copy, so its reference stays equal between changes.
  open: (): readonly OpenAlertView[] => open,
  press,
  dismiss,
};

export type OpenAlertView = OpenAlert;
