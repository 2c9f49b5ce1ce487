import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, globalStyle, marginButtonBottom, toSize } from '@/foundation/theme';
import { useInsets } from '../safeArea';

export type MapBottomSheetProps = ViewProps & { ref?: Ref<View> };

/** The card docked at the foot of a map screen, clear of the home indicator; `style` adjusts its spacing and layer. */
export function MapBottomSheet({ style, children, ...rest }: MapBottomSheetProps) {
  const insets = useInsets();
  return (
    <View {...rest} style={[styles.sheet, style, globalStyle.bottomSheetShadow, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: toSize(20),
    paddingHorizontal: toSize(16),
    // over the map's floating buttons
    zIndex: 20,
  },
});
