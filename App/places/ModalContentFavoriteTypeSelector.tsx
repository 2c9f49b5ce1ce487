import { Pressable, StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '../foundation/enums';
import { translate } from '../foundation/i18n';
import { useAppSelector } from '../foundation/store';
import { colors, globalStyle, marginButtonBottom, toSize } from '../foundation/theme';
import { BottomSheetButton, Icon, QLText, useInsets } from '../ui';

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
      <View style={styles.titleRow}>
        <QLText size={16} weight="bold">
          {translate('Type')}
        </QLText>
        <Pressable
          testID="ModalContentFavoriteTypeSelector-close"
          accessibilityRole="button"
          onPress={() => setVisible(false)}
          style={globalStyle.modalCloseButton}
        >
          <Icon name="close" size={24} />
        </Pressable>
      </View>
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
