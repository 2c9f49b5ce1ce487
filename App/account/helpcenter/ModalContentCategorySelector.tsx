/*
 * Offers the two inquiry categories in a bottom sheet and reports one after confirmation. Tapping
 * an option changes a local choice; closing the sheet drops that choice, while the confirm button
 * hands it to the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { toSize } from '@/foundation/theme';
import { BottomSheetButton, BottomSheetFrame, QLButton } from '@/ui';
import { categoryTitle, OTHERS_CATEGORY, RUVO_CATEGORY } from './helpDraft';

export type ModalContentCategorySelectorProps = {
  /** the form's category when the sheet opens */
  currentItem: number | null;
  /**
   * Also called when the confirmed category equals the current one, so the receiver has to cope
   * with no change.
   */
  selectItem: (category: number) => void;
  onClose: () => void;
};

/** The inquiry category sheet: its own choice starts from the form's at each opening (the sheet mounts anew). */
export function ModalContentCategorySelector({ currentItem, selectItem, onClose }: ModalContentCategorySelectorProps) {
  // With null neither option is selected, and the confirm button stays disabled until one is
  // tapped.
  const [choice, setChoice] = useState<number | null>(currentItem);
  return (
    <BottomSheetFrame testID="ModalContentCategorySelector" title={translate('Category')} onClose={onClose}>
      <View style={styles.options}>
        {[RUVO_CATEGORY, OTHERS_CATEGORY].map((category) => (
          <BottomSheetButton
            key={category}
            testID={`ModalContentCategorySelector-${category}`}
            choice
            selected={choice === category}
            text={categoryTitle(category, translate)}
            onPress={() => setChoice(category)}
          />
        ))}
      </View>
      <QLButton
        testID="ModalContentCategorySelector-select"
        text={translate('Select')}
        disabled={choice === null}
        onPress={() => {
          // Narrows the type for `selectItem`. The check is against null and not for a falsy
          // value, because category 0 is a valid choice.
          if (choice === null) return;
          // Closing comes first, so anything `selectItem` does to the form happens after the
          // sheet's own close and is not undone by it.
          onClose();
          selectItem(choice);
        }}
      />
    </BottomSheetFrame>
  );
}

export const sheetStyles = StyleSheet.create({
  options: { gap: toSize(8), marginBottom: toSize(16) },
});

const styles = sheetStyles;
