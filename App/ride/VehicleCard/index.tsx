/*
 * Draws a vehicle option as a pressable card with a picture and a translated name. The card holds
 * no state: `selected` decides its colours and accessibility state, and a press hands the whole
 * option back through `onSelect`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VehicleRequestType } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import type { VehicleOption } from '@/foundation/types';
import { QLText } from '@/ui';
import { vehicleImage } from '../vehicleImage';

export type VehicleCardProps = {
  option: VehicleOption;
  /**
   * Also called for an option whose `isAble` is 0, so the receiver has to decide whether the press
   * counts.
   */
  onSelect: (option: VehicleOption) => void;
  selected: boolean;
};

/** One vehicle option of the request sheet; an option that cannot be requested is dimmed but still answers. */
export function VehicleCard({ option, onSelect, selected }: VehicleCardProps) {
  // Looks the enum up in reverse, from number to member name. That name serves as both the picture
  // key and the translation key.
  const name = VehicleRequestType[option.vehicleRequestType];
  // A type without a name or a picture leaves this undefined, and the image is then left out.
  const picture = name === undefined ? undefined : vehicleImage[name];
  return (
    <Pressable
      testID={`VehicleCard-${option.vehicleRequestType}`}
      // One option of several: a radio, checked while chosen (the state phones read too).
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={() => onSelect(option)}
      style={[styles.card, selected ? styles.chosen : styles.other]}
    >
      {picture !== undefined && <Image source={picture} resizeMode="contain" style={styles.picture} />}
      <QLText size={11} weight="medium" color={selected ? colors.orange20 : colors.gray90} numberOfLines={1}>
        {translate(name)}
      </QLText>
      {option.isAble === 0 && <View testID={`VehicleCard-${option.vehicleRequestType}-unable`} style={styles.cover} />}
    </Pressable>
  );
}

/**
 * `cover` fills the card absolutely and is drawn last, so it dims picture and name alike;
 * `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: toSize(86),
    paddingVertical: toSize(10),
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    gap: toSize(4),
    overflow: 'hidden',
  },
  chosen: { backgroundColor: colors.orange10, borderColor: colors.orange20 },
  other: { backgroundColor: colors.gray10, borderColor: colors.gray10 },
  picture: { width: toSize(40), height: toSize(30) },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.gray95Opacity40 },
});
