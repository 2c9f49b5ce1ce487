/*
 * Draws one inquiry category as a card to press, with its title, a description and, for one
 * category, an example. The choice is kept in the store and not in the card, so cards drawn side
 * by side agree on which is chosen: a press goes through selectCategory, and each card compares
 * the stored category with its own type.
 */
import { Pressable, StyleSheet } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';
import { categoryTitle, RUVO_CATEGORY, selectCategory } from './helpDraft';

export type HelpCategoryCardProps = {
  /** `HelpPlatformType` */
  type: number;
  /** text key of the card's description */
  content: TextKey;
};

/** One inquiry category to choose; the chosen one is orange. */
export function HelpCategoryCard({ type, content }: HelpCategoryCardProps) {
  const dispatch = useAppDispatch();
  const category = useAppSelector((s) => s.help.category);
  // Cards with different types cannot both match the stored value, so choosing one frees the other
  // without any message between them; null matches no card.
  const selected = category === type;
  const textColor = selected ? colors.orange20 : colors.gray60;
  return (
    <Pressable
      testID={`HelpCategoryCard-${type}`}
      // One category of several: a radio, checked while chosen.
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={() => selectCategory(dispatch, category, type)}
      style={[styles.card, selected ? styles.selected : styles.plain]}
    >
      <QLText size={20} weight="bold" color={selected ? colors.orange20 : colors.gray70}>
        {categoryTitle(type, translate)}
      </QLText>
      <QLText color={textColor}>{translate(content)}</QLText>
      {type === RUVO_CATEGORY && (
        <QLText size={12} color={textColor}>
          {`${translate('e.g.')} ${translate('RuvoInquiryEg')}`}
        </QLText>
      )}
    </Pressable>
  );
}

/**
 * Both looks take the border width from card, so choosing one changes colours without moving the
 * layout.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: toSize(20), gap: toSize(8) },
  selected: { backgroundColor: colors.orange10, borderColor: colors.orange20 },
  plain: { backgroundColor: colors.gray10, borderColor: colors.gray30 },
});
