/*
 * Queues alerts in module state and renders them one at a time over the page. showAlert adds an
 * entry to the queue and to a lasting record, then notifies the subscribed host, which reads the
 * queue again and renders its first entry. A button tap goes to press and a backdrop tap to
 * dismiss; both act on that first entry, so the next alert appears once it is closed. The test
 * hook reads and drives the same queue as the host.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exposeTestHook } from '../testing/hooks';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing: alerts queue here and AlertHost draws the oldest open one.
type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

export type ShownAlert = { title: string; message?: string; buttons: string[]; open: boolean };

let nextId = 1;
/**
 * Replaced by a new array on each change, never edited in place: the host's store compares
 * references, so a push into the same array would not redraw it.
 */
let open: OpenAlert[] = [];
/**
 * Closed alerts stay here with open set to false, until clear empties the record.
 */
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

/**
 * Acts on the oldest alert only. With one button on it, press(1) returns false and leaves it open.
 */
function press(index = 0): boolean {
  const current = open[0];
  if (!current) return false;
  const button = current.buttons[index];
  if (!button) return false;
  // Closed before the callback runs, so an alert shown from onPress joins the queue after this one
  // has left it, and a throwing callback cannot keep it on screen.
  close(current.id);
  button.onPress?.();
  return true;
}

function dismiss(): boolean {
  const current = open[0];
  // Without cancelable the alert stays and false is returned, so a backdrop tap has no effect on
  // it.
  if (!current || !current.options.cancelable) return false;
  close(current.id);
  current.options.onDismiss?.();
  return true;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const id = nextId++;
  // An empty button list counts as none: an alert with no button and no cancelable option could
  // not be closed by the user.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  open = [...open, { id, title, message, buttons: list, options: options ?? {} }];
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
  // Drops the open alerts without calling their onPress or onDismiss. nextId runs on, so ids are
  // not reused.
  clear: (): void => {
    open = [];
    shown.length = 0;
    changed();
  },
};

exposeTestHook('alert', alertHook);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getOpen = () => open;

/** Draws the oldest open alert over the page; the shell root mounts it once. */
export function AlertHost() {
  // Subscribes to the module's queue; the same getter serves as the server snapshot.
  const list = useSyncExternalStore(subscribe, getOpen, getOpen);
  const current = list[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="system-alert-backdrop">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
      <View style={styles.box} testID="system-alert" accessibilityRole="alert">
        <Text style={styles.title} testID="system-alert-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="system-alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((b, i) => (
            <Pressable
              key={i}
              testID={`system-alert-button-${i}`}
              accessibilityRole="button"
              onPress={() => press(i)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text ?? 'OK'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { minWidth: 260, maxWidth: 320, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#1A1A1A', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: '#444444', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#0A66C2', fontWeight: '600' },
  destructive: { color: '#D32F2F' },
});
