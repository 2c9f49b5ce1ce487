/*
 * Draws a translated text that works as a button, its colour chosen from the type and the disabled
 * state.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { QLText } from '../QLText';

export type QLPressableTextProps = {
  textKey: TextKey;
  /** "primary" (orange) by default; any other value is the grey secondary look */
  type?: string;
  disabled?: boolean;
  underline?: boolean;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Being disabled changes the shade within a look, never the look itself: type "grey" gives gray60
 * when enabled and gray40 when disabled.
 */
function colorOf(primary: boolean, disabled: boolean): string {
  if (primary) return disabled ? colors.orange20Opacity40 : colors.orange20;
  return disabled ? colors.gray40 : colors.gray60;
}

export function QLPressableText({
  textKey,
  type = 'primary',
  disabled = false,
  underline = false,
  onPress,
  buttonStyle,
  testID,
}: QLPressableTextProps) {
  // buttonStyle comes after the base style, so a padding given by the caller replaces the default
  // one.
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={[styles.area, buttonStyle]}>
      <QLText color={colorOf(type === 'primary', disabled)} style={underline ? globalStyle.underline : undefined}>
        {translate(textKey)}
      </QLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: toSize(4) },
});
