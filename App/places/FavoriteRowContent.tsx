import { StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import type { Favorite } from '@/foundation/types';
import { Icon, QLText } from '@/ui';

const GLYPHS: Record<FavoriteTypeName, string> = { HOME: 'home', WORK: 'work', OTHER: 'marker' };

/** The badge and texts of a favourite row: the name (or place) over the address, or an empty slot's kind. */
export function FavoriteRowContent({ label, data }: { label: FavoriteTypeName; data: Favorite | null }) {
  const badge = data && label !== 'OTHER' ? colors.orange20 : colors.gray40;
  return (
    <>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <Icon name={GLYPHS[label]} size={16} color={colors.gray00} />
      </View>
      {data ? (
        <View style={styles.texts}>
          <QLText size={15} weight="medium" numberOfLines={1}>
            {data.name ? data.name : data.place}
          </QLText>
          <QLText size={13} color={colors.gray60} numberOfLines={1}>
            {data.address}
          </QLText>
        </View>
      ) : (
        <QLText size={15} weight="medium" color={colors.gray50} style={styles.texts}>
          {translate(label)}
        </QLText>
      )}
    </>
  );
}

/** The frame of a favourite row: a white band with a bottom rule, the pressable part and the pen. */
export const favoriteRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray00,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
    paddingLeft: toSize(16),
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: toSize(12), gap: toSize(12) },
  pen: { padding: toSize(16) },
});

const styles = StyleSheet.create({
  badge: { width: toSize(28), height: toSize(28), borderRadius: toSize(14), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: toSize(2) },
});
