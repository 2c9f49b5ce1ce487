import { useSyncExternalStore, type CSSProperties, type ReactNode, type ReactPortal } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './webQueue';

// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactPortal };

// A system alert sits above everything, open modals included: react-native-web puts each modal in
// its own layer at the end of the body, so the alert takes a layer of its own above them.
const LAYER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 2147483000, display: 'flex' };

/** Draws the oldest open alert over the page; the shell root mounts it once. */
export function AlertHost() {
  const list = useSyncExternalStore(alertQueue.subscribe, alertQueue.open, alertQueue.open);
  const current = list[0];
  if (!current) return null;
  return createPortal(
    <div style={LAYER}>
      <View style={styles.backdrop} testID="system-alert-backdrop">
        <Pressable style={StyleSheet.absoluteFill} onPress={alertQueue.dismiss} accessible={false} />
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
                onPress={() => alertQueue.press(i)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </div>,
    document.body,
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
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
