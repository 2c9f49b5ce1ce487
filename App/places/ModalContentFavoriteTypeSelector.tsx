/*
 * Draws one button for each favourite kind and hands the pressed kind to its caller, saving
 * nothing itself. Two store flags decide which buttons can be pressed, and a change to either
 * while the sheet is open re-renders the rows.
 */
import { StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import { BottomSheetButton, BottomSheetFrame } from '@/ui';

export type ModalContentFavoriteTypeSelectorProps = {
  select: (type: FavoriteTypeName) => void;
  /** the sheet closes: by its cross, or before a choice is handed on */
  onClose: () => void;
};

const ROWS: { type: FavoriteTypeName; icon: string }[] = [
  { type: 'HOME', icon: 'home' },
  { type: 'WORK', icon: 'work' },
  { type: 'OTHER', icon: 'marker' },
];

/** Bottom-sheet body choosing the kind of a new favourite; home and work only while none is saved. */
export function ModalContentFavoriteTypeSelector({ select, onClose }: ModalContentFavoriteTypeSelectorProps) {
  const hasHome = useAppSelector((s) => s.input.hasFavoriteHome);
  const hasWork = useAppSelector((s) => s.input.hasFavoriteWork);
  // A full Record, so a kind added to FavoriteTypeName fails to compile until it has an entry
  // here. ROWS has no such check and would silently leave the new kind out.
  const disabled: Record<FavoriteTypeName, boolean> = { HOME: hasHome, WORK: hasWork, OTHER: false };

  return (
    <BottomSheetFrame testID="ModalContentFavoriteTypeSelector" title={translate('Type')} onClose={onClose}>
      <View style={styles.rows}>
        {ROWS.map(({ type, icon }) => (
          <BottomSheetButton
            key={type}
            testID={`ModalContentFavoriteTypeSelector-${type}`}
            alignContent="left"
            leftIconName={icon}
            text={translate(type)}
            disabled={disabled[type]}
            onPress={() => {
              // Closing goes first, so that anything select opens through the same state is not
              // cleared by a later onClose.
              onClose();
              select(type);
            }}
          />
        ))}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: toSize(8) },
});
