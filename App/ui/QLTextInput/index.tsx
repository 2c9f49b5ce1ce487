/*
 * Draws one text input in the theme's font, height and colours, and tells the store when it is
 * pressed or focused. A press raises the keyboard flag, and a focus records `labelKey` as the
 * focused field. Handlers passed by the caller take the place of these store writes.
 */
import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, fontByWeight, getLineHeight, toSize, type FontWeightName } from '@/foundation/theme';
import { setFocusedInput, setIsKeyboardVisible, useAppDispatch } from '@/foundation/store';
import { keyboard } from '@/platform/keyboard';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

export type QLTextInputProps = Omit<TextInputProps, 'style'> & {
  /** Identity of the field: held in `focusedInput` while it has the focus. */
  labelKey?: string;
  size?: number;
  weight?: FontWeightName;
  color?: string;
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
};

export function QLTextInput({
  labelKey,
  size = 15,
  weight = 'regular',
  color = colors.gray90,
  style,
  inputRef,
  ...rest
}: QLTextInputProps) {
  const dispatch = useAppDispatch();
  // Only read here, not taken out of `rest`, so the spread below still hands the caller's press
  // handler to the input.
  const callerPressIn = rest.onPressIn;
  const callerFocus = rest.onFocus;

  const onPressIn = () => {
    dispatch(setIsKeyboardVisible(true));
  };
  const onFocus = (e: FocusEvent) => {
    // Where a press on a field reports nothing, its focus is the press that brings the keyboard.
    if (keyboard.showsOnFocus && !callerPressIn) dispatch(setIsKeyboardVisible(true));
    // A caller with its own focus handler must set `focusedInput` itself if the field is to count
    // as focused.
    if (callerFocus) callerFocus(e);
    else dispatch(setFocusedInput(labelKey ?? null));
  };

  // Props above `rest` are defaults a caller can replace; `onFocus` stands below it, so the
  // wrapper stays in charge.
  return (
    <TextInput
      testID={labelKey}
      allowFontScaling={false}
      autoCorrect={false}
      autoCapitalize="none"
      cursorColor={colors.blue30}
      selectionColor={Platform.OS === 'ios' ? colors.blue30 : colors.blue00}
      placeholderTextColor={colors.gray50}
      onPressIn={onPressIn}
      {...rest}
      onFocus={onFocus}
      ref={inputRef}
      style={[
        styles.base,
        {
          color,
          fontSize: toSize(size),
          fontFamily: fontByWeight[weight],
          height: toSize(getLineHeight(size, weight)),
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, padding: 0, margin: 0, includeFontPadding: false },
});
