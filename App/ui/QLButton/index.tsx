/*
 * Draws a button from two lookups: type or the disabled state picks the colours, and size picks
 * the height, corner radius and font size. Icon, label and children follow one another inside a
 * single Pressable, which takes no press while disabled.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { QLText } from '../QLText';
import { looks, sizes, styles, type QLButtonSize, type QLButtonType } from './styles';

export type { QLButtonSize, QLButtonType } from './styles';

export type QLButtonProps = {
  size?: QLButtonSize;
  type?: QLButtonType;
  disabled?: boolean;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  leftIconName?: unknown;
  /** the label, already translated; drawn only when it is a text */
  text?: unknown;
  children?: ReactNode;
  /** drawn out of view (a collapsed panel's part): in a browser, neither Tab nor screen readers reach it */
  concealed?: boolean;
  testID?: string;
};

const web = Platform.OS === 'web';

/**
 * buttonStyle comes last in the style array, so a caller can override the background, height or
 * radius chosen here.
 */
export function QLButton({
  size = 'large',
  type = 'primary',
  disabled = false,
  onPress,
  buttonStyle,
  leftIconName,
  text,
  children,
  concealed = false,
  testID,
}: QLButtonProps) {
  // Parameter defaults replace only undefined. A null or unknown type or size at run time finds no
  // entry and falls back to primary or large here.
  const look = disabled ? looks.disabled : (looks[type] ?? looks.primary);
  const metrics = sizes[size] ?? sizes.large;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      tabIndex={concealed && web ? -1 : undefined}
      aria-hidden={concealed && web ? true : undefined}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.background, height: metrics.height, borderRadius: metrics.borderRadius }, buttonStyle]}
    >
      {typeof leftIconName === 'string' && <Icon name={leftIconName} size={16} color={look.content} />}
      {typeof text === 'string' && (
        <QLText size={metrics.fontSize} weight="medium" color={look.content}>
          {text}
        </QLText>
      )}
      {children}
    </Pressable>
  );
}
