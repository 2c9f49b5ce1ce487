import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './webQueue';

/** Draws the oldest open alert over the page; the shell root mounts it once. */
export function AlertHost() {
  const list = useSyncExternalStore(alertQueue.subscribe, alertQueue.open, alertQueue.open);
  const current = list[0];
  if (!current) return null;
  return (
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
