import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, marginButtonBottom, toSize } from '@/foundation/theme';
import { BottomSheetHeader } from '../BottomSheetHeader';
import { useInsets } from '../safeArea';

export type BottomSheetFrameProps = {
  /** the sheet's test id; its close cross is `…-close` */
  testID: string;
  /** already translated */
  title: string;
  titleSize?: number;
  onClose: () => void;
  children: ReactNode;
};

/** The card of a choice sheet shown in a bottom modal: title and close cross over its content, clear of the home indicator. */
export function BottomSheetFrame({ testID, title, titleSize, onClose, children }: BottomSheetFrameProps) {
  const insets = useInsets();
  return (
    <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      <BottomSheetHeader title={title} titleSize={titleSize} onClose={onClose} closeTestID={`${testID}-close`} style={styles.titleRow} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: toSize(20),
    paddingHorizontal: toSize(16),
  },
  titleRow: { marginBottom: toSize(16) },
});
