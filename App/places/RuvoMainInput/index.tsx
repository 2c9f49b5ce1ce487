/*
 * Shows one end of the trip as a field and turns a press into an address search. The record of the
 * end given by `type` is read from the store, `fieldContent` turns it into text, colours and
 * border, and the component only lays the result out. A press writes the end to the store first
 * and navigates after that; the route itself carries no parameter.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { getRuvoAddressPlaceholder, ruvoAddressIcons } from '@/foundation/services/ruvo';
import { setSelectedAddressType, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { AddressInput, AddressType } from '@/foundation/types';
import { QLText } from '@/ui';

export type RuvoMainInputProps = {
  type: AddressType;
  disabled: boolean;
};

export type FieldContent = {
  text: string;
  color: string;
  weight: 'regular' | 'medium';
  /** grey border: the field holds no place yet */
  emptyBorder: boolean;
};

/** What an address field shows for its record. */
export function fieldContent(record: AddressInput, type: AddressType, disabled: boolean): FieldContent {
  // Only the start field reports the area; a disabled destination keeps its own text and colours
  // and just stops reacting to presses.
  if (disabled && type === 'startPoint') {
    return { text: translate('ServiceUnavailableArea'), color: colors.red20, weight: 'medium', emptyBorder: false };
  }
  // Colour and border follow the place, not the shown text: nickname "Work" with place '' reads
  // "Work" but stays grey with a grey border.
  const hasPlace = typeof record.place === 'string' && record.place !== '';
  // `??` skips only null and undefined, so an empty place shows as empty text and does not fall
  // back to the placeholder.
  const text = record.nickname ?? record.place ?? getRuvoAddressPlaceholder(type) ?? '';
  return { text, color: hasPlace ? colors.gray90 : colors.gray50, weight: 'regular', emptyBorder: !hasPlace };
}

/** One end of the trip as a pressable field; a press opens the address search for that end. */
export function RuvoMainInput({ type, disabled }: RuvoMainInputProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((s) => (type === 'startPoint' ? s.input.startPointInput : s.input.destinationInput));
  const content = fieldContent(record, type, disabled);

  const open = () => {
    dispatch(setSelectedAddressType(type));
    push('RuvoAddressSearchScreen');
  };

  return (
    <Pressable
      testID={`RuvoMainInput-${type}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={open}
      style={[styles.field, content.emptyBorder && styles.emptyBorder]}
    >
      <Image source={ruvoAddressIcons[type]} style={styles.icon} />
      <QLText testID={`RuvoMainInput-${type}-text`} size={16} weight={content.weight} color={content.color} numberOfLines={1} style={styles.text}>
        {content.text}
      </QLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(8),
    height: toSize(48),
    paddingHorizontal: toSize(16),
    borderRadius: toSize(24),
    borderWidth: 1,
    borderColor: colors.gray00,
    backgroundColor: colors.gray00,
  },
  emptyBorder: { borderColor: colors.gray30 },
  icon: { width: toSize(16), height: toSize(16) },
  text: { flex: 1 },
});
