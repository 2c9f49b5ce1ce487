/*
 * Lets the user pick a language and applies it to the whole app. A press on a row changes only
 * local state; the confirm button closes the sheet, compares the choice with the stored language
 * and, if there is something to change, loads the texts, updates the store and then calls the
 * caller's reset, in that order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { switchLanguage, translate } from '@/foundation/i18n';
import { getCountryCircleImage } from '@/foundation/services/device/flags';
import { setAppLanguage, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, marginButtonBottom, toSize } from '@/foundation/theme';
import { BottomSheetButton } from '@/ui/BottomSheetButton';
import { BottomSheetHeader } from '@/ui/BottomSheetHeader';
import { QLButton } from '@/ui/QLButton';
import { QLText } from '@/ui/QLText';
import { useInsets } from '@/ui/safeArea';
import { languageToApply } from './languageChoice';
import { useLanguages } from './useLanguages';

export type ModalContentLanguageSelectorProps = {
  /** the sheet closes: its cross, or "Select" */
  onClose: () => void;
  /** run after the language was changed */
  resetScreen?: () => void;
};

/** Bottom-sheet body listing the backend's languages; "Select" switches the app to the chosen one. */
export function ModalContentLanguageSelector({ onClose, resetScreen }: ModalContentLanguageSelectorProps) {
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const languages = useLanguages();
  // Starts at the language in use, so its row is marked at first; with null no row is. Closing by
  // the cross loses the choice, as it has not left this component.
  const [chosen, setChosen] = useState<string | null>(appLanguage);

  // The sheet is closed before the wait, so it does not stay up while the texts load. A caller may
  // unmount this component at that moment; the rest still runs, because it uses only captured
  // values and sets no local state.
  const select = async () => {
    onClose();
    const code = languageToApply(chosen, appLanguage);
    // Null means there is nothing to switch, for example 'lo' chosen while 'lo' is in use. The
    // sheet is already closed, and neither the store nor `resetScreen` is touched.
    if (code === null) return;
    // The new table is in before the screens redraw in that language.
    await switchLanguage(code);
    // Stored before the reset, so that a screen built by `resetScreen` already finds the new code.
    // If the switch above rejects, neither line runs and the old code stays stored.
    dispatch(setAppLanguage(code));
    resetScreen?.();
  };

  return (
    <View testID="ModalContentLanguageSelector" style={[styles.sheet, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      <BottomSheetHeader title={translate('ChangeLanguage')} onClose={() => onClose()} closeTestID="ModalContentLanguageSelector-close" />
      <QLText size={13} color={colors.gray60} style={styles.content}>
        {translate('LanguageSelectorModalContent')}
      </QLText>
      <View style={styles.rows}>
        {languages.map((entry, i) => {
          // Kept in a const so that the check saved in `real` also narrows `code` to a string in
          // the expressions and the press handler below.
          const code = entry.code;
          // A missing code and an empty one both make a blank row. Several such rows can be listed
          // at once, so their keys come from the position: the third row, if blank, gets
          // `blank-2`.
          const real = typeof code === 'string' && code !== '';
          return (
            <BottomSheetButton
              key={real ? code : `blank-${i}`}
              testID={real ? `LanguageRow-${code}` : 'LanguageRow-blank'}
              alignContent="left"
              leftImage={real ? getCountryCircleImage(code) : undefined}
              text={entry.name ?? ''}
              selected={real && code === chosen}
              choice
              // A blank row stands for a language not known yet: nothing to choose.
              disabled={!real}
              onPress={real ? () => setChosen(code) : undefined}
            />
          );
        })}
      </View>
      <QLButton testID="ModalContentLanguageSelector-select" text={translate('Select')} onPress={() => void select()} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: toSize(20),
    paddingHorizontal: toSize(16),
  },
  content: { marginTop: toSize(4), marginBottom: toSize(16) },
  rows: { gap: toSize(8), marginBottom: toSize(16) },
});
