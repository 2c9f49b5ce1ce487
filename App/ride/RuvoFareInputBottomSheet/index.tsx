import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, screenWidth, toSize } from '@/foundation/theme';
import type { VehicleOption } from '@/foundation/types';
import { formatNumberWithCommas } from '@/foundation/utils';
import { focus } from '@/platform/focus';
import { keys } from '@/platform/keys';
import { BottomSheetHeader, Icon, MapBottomSheet, QLButton, QLText } from '@/ui';
import { KEYPAD_KEYS, pressDone, pressKeypad, type KeypadKey, type KeypadState } from './fareKeypad';

export { KEYPAD_KEYS, pressDone, pressKeypad, type DoneResult, type KeypadKey, type KeypadState } from './fareKeypad';

export type RuvoFareInputBottomSheetProps = {
  /** the request sheet's fare, where the pad starts */
  fare: number;
  option: VehicleOption;
  fareMissing: boolean;
  /** "Done" with a fare within the limits; `fareMissing` is the request sheet's error after it */
  onFareChosen: (fare: number, fareMissing: boolean) => void;
  /** the pad closes without a fare (its cross, Escape) */
  onClose: () => void;
};

/**
 * Rounded down so that three keys never add up to more than the row they are meant to fill; a
 * wider key would wrap the third one onto the next row.
 */
const KEY_WIDTH = Math.floor((screenWidth - toSize(32)) / 3);

/** The pad key a hardware key stands for: its digits, and Backspace for the back key. */
export function keypadKeyOf(key: string): KeypadKey | null {
  if (key === 'Backspace') return 'back';
  // The pattern takes exactly one digit, so a name such as "F5" gives null. "0" gives the number
  // 0, which is falsy, so callers have to compare with null.
  return /^[0-9]$/.test(key) ? Number(key) as KeypadKey : null;
}

/** The fare pad that stands in for the request sheet; it is mounted anew, with no error, at each opening. */
export function RuvoFareInputBottomSheet({ fare, option, fareMissing, onFareChosen, onClose }: RuvoFareInputBottomSheetProps) {
  const [pad, setPad] = useState<KeypadState>({ value: fare, belowMinimum: false, aboveMaximum: false });

  const press = (key: KeypadKey) => setPad((current) => pressKeypad(current, key));

  // A hardware keyboard types on the pad, and Escape closes the pad alone, as its cross does.
  const escape = useEffectEvent(onClose);
  useEffect(
    () =>
      keys.addKeyHandler((name) => {
        if (name === 'Escape') {
          escape();
          return true;
        }
        const key = keypadKeyOf(name);
        if (key === null) return false;
        setPad((current) => pressKeypad(current, key));
        return true;
      }),
    [],
  );

  // The pad stands in for the sheet: Tab stays on it while it is open.
  const sheet = useRef<View>(null);
  useEffect(() => focus.trapWithin(sheet.current).stop, []);

  const done = () => {
    const result = pressDone(pad.value, option, fareMissing);
    if (result.kind === 'belowMinimum') setPad((current) => ({ ...current, belowMinimum: true }));
    else if (result.kind === 'aboveMaximum') setPad((current) => ({ ...current, aboveMaximum: true }));
    else onFareChosen(result.fare, result.fareMissing);
  };

  const line: { key: TextKey; amount: number; color: string } = pad.belowMinimum
    ? { key: 'MinimumFareErrorMessage', amount: option.minPrice, color: colors.red20 }
    : pad.aboveMaximum
      ? { key: 'MaximumFareErrorMessage', amount: option.maxPrice, color: colors.red20 }
      : { key: 'SuggestedFareMessage', amount: option.price, color: colors.gray60 };

  return (
    <MapBottomSheet ref={sheet} testID="RuvoFareInputBottomSheet">
      <BottomSheetHeader
        title={translate('Fare')}
        onClose={onClose}
        closeTestID="RuvoFareInputBottomSheet-close"
        style={styles.titleRow}
      />
      {pad.value === 0 ? (
        <QLText testID="RuvoFareInputBottomSheet-value" size={28} weight="bold" color={colors.gray40}>
          {translate('FarePlaceholder')}
        </QLText>
      ) : (
        <QLText testID="RuvoFareInputBottomSheet-value" size={28} weight="bold" color={colors.gray90}>
          {`₭${formatNumberWithCommas(pad.value)}`}
        </QLText>
      )}
      <QLText testID="RuvoFareInputBottomSheet-message" size={13} color={line.color} style={styles.message}>
        {translate(line.key, { data: formatNumberWithCommas(line.amount) })}
      </QLText>
      <View style={styles.keys}>
        {KEYPAD_KEYS.map((key) =>
          key === 'blank' ? (
            <View key={key} style={styles.key} />
          ) : (
            <Pressable
              key={key}
              testID={`RuvoFareInputBottomSheet-key-${key}`}
              accessibilityRole="button"
              accessibilityLabel={key === 'back' ? translate('Delete') : undefined}
              onPress={() => press(key)}
              style={styles.key}
            >
              {key === 'back' ? (
                <Icon name="left_arrow" size={24} />
              ) : (
                <QLText size={32} weight="medium">
                  {String(key)}
                </QLText>
              )}
            </Pressable>
          ),
        )}
      </View>
      <QLButton testID="RuvoFareInputBottomSheet-done" text={translate('Done')} disabled={pad.belowMinimum || pad.aboveMaximum} onPress={done} />
    </MapBottomSheet>
  );
}

/**
 * The blank key is an empty view in the same key style, which keeps 0 in the middle column and
 * back in the right one.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: toSize(12) },
  message: { marginTop: toSize(4), marginBottom: toSize(12) },
  keys: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: toSize(12) },
  key: { width: KEY_WIDTH, height: toSize(64), alignItems: 'center', justifyContent: 'center' },
});
