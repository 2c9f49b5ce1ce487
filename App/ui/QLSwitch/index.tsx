/*
 * Draws an on/off switch whose state belongs to its owner: a press calls onToggle, and the picture
 * changes only when isActivated comes back changed. Two animations of equal length then run side
 * by side. An Animated value fades the track's colour, while LayoutAnimation slides the knob as
 * the track's justification flips to the other end.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, LayoutAnimation, Platform, Pressable, StyleSheet, UIManager } from 'react-native';

import { colors, toSize } from '@/foundation/theme';

export type QLSwitchProps = {
  /** on or off, as the owner decides; a press only asks the owner */
  isActivated: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** the setting it turns on and off, already translated */
  label?: string;
  testID?: string;
};

const DURATION_MS = 150;
const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 24;
const KNOB = 20;
/**
 * Gap at each end of the track: the knob travels 46 - 20 - 2 * 2 = 22 units. Centring leaves the
 * same gap above and below, (24 - 20) / 2 = 2.
 */
const INSET = 2;

// Android animates layout changes only once this is switched on (a no-op where it is always on).
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export function QLSwitch({ isActivated, onToggle, disabled = false, label, testID = 'QLSwitch' }: QLSwitchProps) {
  // Created once and set to the current state, so a switch that mounts as on is orange at once
  // instead of fading up from grey.
  const [progress] = useState(() => new Animated.Value(isActivated ? 1 : 0));

  // The native driver cannot animate a background colour, so this runs in JavaScript.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isActivated ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isActivated, progress]);

  const press = () => {
    onToggle();
    // This applies to the next layout pass, so it is set in the same press that asks for the
    // change.
    LayoutAnimation.configureNext(LayoutAnimation.create(DURATION_MS, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
  };

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.gray50, colors.orange20] });

  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-label={label}
      aria-checked={isActivated}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={press}
      style={disabled ? styles.disabled : undefined}
    >
      <Animated.View style={[styles.track, { backgroundColor }, isActivated ? styles.on : styles.off]}>
        <Animated.View style={styles.knob} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: toSize(TRACK_WIDTH),
    height: toSize(TRACK_HEIGHT),
    borderRadius: toSize(TRACK_HEIGHT / 2),
    paddingHorizontal: toSize(INSET),
    flexDirection: 'row',
    alignItems: 'center',
  },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  knob: { width: toSize(KNOB), height: toSize(KNOB), borderRadius: toSize(KNOB / 2), backgroundColor: colors.gray00 },
  disabled: { opacity: 0.3 },
});
