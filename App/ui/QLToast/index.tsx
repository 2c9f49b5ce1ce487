import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { removeToast, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { Toast } from '@/foundation/types';
import { Icon } from '../Icon';
import { QLText } from '../QLText';
import { useInsets } from '../safeArea';

export const TOAST_FADE_IN_MS = 200;
export const TOAST_HOLD_MS = 2000;
export const TOAST_FADE_OUT_MS = 300;

export type QLToastProps = Toast;

/** One queued toast: fades in, stays, fades out, then takes itself out of the queue. */
export function QLToast({ id, iconName, message, bottomOffset }: QLToastProps) {
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const life = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver }),
      Animated.delay(TOAST_HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver }),
    ]);
    // Removed also when cut short, or the record would stay queued for good.
    life.start(() => dispatch(removeToast(id)));
    return () => life.stop();
    // all three are fixed for a toast's life, so later redraws do not restart it
  }, [dispatch, id, opacity]);

  const text =
    typeof message.data === 'string' && message.data !== ''
      ? translate(message.key, { data: message.data })
      : translate(message.key);

  return (
    <Animated.View
      testID={`QLToast-${id}`}
      pointerEvents="none"
      style={[
        styles.bar,
        {
          bottom: insets.bottom + bottomOffset,
          backgroundColor: iconName === 'check_circle' ? colors.blue40Opacity80 : colors.red30Opacity80,
          zIndex: id,
          opacity,
        },
      ]}
    >
      <Icon name={iconName} size={20} color={colors.gray00} />
      <QLText color={colors.gray00} style={styles.message}>
        {text}
      </QLText>
    </Animated.View>
  );
}

/**
 * The queued toasts, above everything the parent holds; the root view mounts it once. The layer
 * stays while toasts come and go, so screen readers read each new one as it shows.
 */
export function QLToastLayer() {
  const queue = useAppSelector((state) => state.app.toastQueue);
  return (
    <View testID="QLToastLayer" aria-live="polite" style={styles.layer}>
      {queue.map((toast) => (
        <QLToast key={toast.id} {...toast} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the screens drawn before it, as the toasts were on their own.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1, pointerEvents: 'box-none' },
  bar: {
    position: 'absolute',
    left: toSize(16),
    right: toSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(8),
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
    borderRadius: 12,
  },
  message: { flex: 1 },
});
