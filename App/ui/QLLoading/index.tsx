import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';

export type QLLoadingProps = {
  visible?: boolean;
  size?: 'large' | 'small';
  color?: string;
  zIndex?: number;
  testID?: string;
};

const ignore = () => {};

/**
 * A spinner laid over its parent's whole area. The layer itself takes every press,
 * so nothing it covers reacts while it shows (also when the parent is pressable).
 */
export function QLLoading({ visible = true, size = 'large', color = colors.gray40, zIndex = 100, testID = 'QLLoading' }: QLLoadingProps) {
  if (!visible) return null;
  return (
    <Pressable testID={testID} accessible={false} onPress={ignore} style={[styles.cover, { zIndex }]}>
      <ActivityIndicator size={size} color={color} accessibilityLabel={translate('Loading')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
