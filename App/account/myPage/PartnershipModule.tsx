/*
 * Draws one partner as a pressable tile: a round frame for the logo above a name cut to one line.
 * The tile keeps no state and passes each press straight to the callback it was given, so holding
 * back a second press is up to the caller. The frame is drawn even without a logo, which keeps
 * tiles in line.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Partner } from '@/foundation/api';
import { colors, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';

export type PartnershipModuleProps = {
  data: Partner;
  /** opens the partner's page */
  onPress: () => void;
};

/** A partner's logo and name; a press opens the partner's page. */
export function PartnershipModule({ data, onPress }: PartnershipModuleProps) {
  return (
    <Pressable testID={`PartnershipModule-${data.id}`} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.frame}>
        {typeof data.logo === 'string' && data.logo !== '' && (
          <Image testID={`PartnershipModule-${data.id}-logo`} source={{ uri: data.logo }} resizeMode="contain" style={styles.logo} />
        )}
      </View>
      <QLText size={13} weight="medium" numberOfLines={1}>
        {data.name}
      </QLText>
    </Pressable>
  );
}

/**
 * Diameter before scaling; half of it, 32, is the corner radius that turns the square into a
 * circle.
 */
const FRAME = 64;

const styles = StyleSheet.create({
  tile: { width: toSize(80), alignItems: 'center', gap: toSize(6) },
  frame: {
    width: toSize(FRAME),
    height: toSize(FRAME),
    borderRadius: toSize(FRAME / 2),
    borderWidth: 1,
    borderColor: colors.gray20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: toSize(FRAME), height: toSize(FRAME) },
});
