import { StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '../foundation/enums';
import { translate } from '../foundation/i18n';
import { useAppSelector } from '../foundation/store';
import { colors, marginButtonBottom, toSize } from '../foundation/theme';
import { BottomSheetButton, BottomSheetHeader, useInsets } from '../ui';

export type ModalContentFavoriteTypeSelectorProps = {
  select: (type: FavoriteTypeName) => void;
  setVisible: (visible: boolean) => void;
};

const ROWS: { type: FavoriteTypeName; icon: string }[] = [
  { type: 'HOME', icon: 'home' },
  { type: 'WORK', icon: 'work' },
  { type: 'OTHER', icon: 'marker' },
];

/** Bottom-sheet body choosing the kind of a new favourite; home and work only while none is saved. */
export function ModalContentFavoriteTypeSelector({ select, setVisible }: ModalContentFavoriteTypeSelectorProps) {
  const insets = useInsets();
  const hasHome = useAppSelector((s) => s.input.hasFavoriteHome);
  const hasWork = useAppSelector((s) => s.input.hasFavoriteWork);
  const disabled: Record<FavoriteTypeName, boolean> = { HOME: hasHome, WORK: hasWork, OTHER: false };

  return (
    <View testID="ModalContentFavoriteTypeSelector" style={[styles.sheet, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      <BottomSheetHeader
        title={translate('Type')}
        onClose={() => setVisible(false)}
        closeTestID="ModalContentFavoriteTypeSelector-close"
        style={styles.titleRow}
      />
      {ROWS.map(({ type, icon }) => (
        <BottomSheetButton
          key={type}
          testID={`ModalContentFavoriteTypeSelector-${type}`}
          alignContent="left"
          leftIconName={icon}
          text={translate(type)}
          disabled={disabled[type]}
          onPress={() => {
            setVisible(false);
            select(type);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: toSize(16),
    paddingTop: toSize(20),
    gap: toSize(8),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: toSize(8) },
});
