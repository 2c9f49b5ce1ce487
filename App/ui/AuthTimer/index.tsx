import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { useOptionalNavigation } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '@/foundation/store';
import { ticker } from '@/platform/ticker';
import { QLText } from '../QLText';
import { AUTH_CODE_SECONDS, createCountdownClock, formatRemaining } from './countdown';

export { AUTH_CODE_SECONDS, formatRemaining } from './countdown';

export type AuthTimerProps = {
  /** Called once when the code's lifetime has run out. */
  onTimerExpired: () => void;
};

/**
 * Countdown of a verification code from 03:00. Time runs while a code is out, also while the
 * screen is covered or the app is in the background; ticks only refresh the reading, so on
 * its screen's return the countdown shows what is really left.
 */
export function AuthTimer({ onTimerExpired }: AuthTimerProps) {
  const dispatch = useAppDispatch();
  const requested = useAppSelector((s) => s.app.isAuthCodeRequested);
  const navigation = useOptionalNavigation();
  const [clock] = useState(createCountdownClock);
  const [count, setCount] = useState(0);
  const expired = useEffectEvent(onTimerExpired);

  const subscribeFocus = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const screenFocused = useSyncExternalStore(subscribeFocus, () => navigation?.isFocused() ?? true);

  // The clock runs while a code is out, seen or not; stopped, the countdown keeps its value.
  useEffect(() => {
    const now = Date.now();
    if (requested) clock.resume(now);
    else clock.pause(now);
  }, [clock, requested]);

  // Ticks only while someone can see the countdown; its own timer, shared with no one.
  useEffect(() => {
    if (!requested || !screenFocused) return;
    const read = () => setCount(clock.elapsedSeconds(Date.now()));
    const t = ticker.createTicker();
    read();
    t.start(read, 1000);
    return () => t.stop();
  }, [clock, requested, screenFocused]);

  useEffect(() => {
    if (count >= AUTH_CODE_SECONDS && requested) {
      dispatch(setIsAuthCodeRequested(false));
      expired();
    }
  }, [count, requested, dispatch]);

  return (
    <QLText size={15} color={colors.red20} testID="AuthTimer">
      {formatRemaining(count)}
    </QLText>
  );
}
