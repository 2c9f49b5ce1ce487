import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { toSize } from '@/foundation/theme';

/** The scrolling form of the signed-out screens: taps on controls go through while the keyboard is up. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: toSize(16), paddingBottom: toSize(24), gap: toSize(16) },
});
