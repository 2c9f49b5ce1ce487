/*
 * Draws a centred maintenance notice from two times held in the store. The selectors redraw it
 * when either time changes, maintenanceWindow turns the pair into display texts plus a length in
 * hours, and that result decides whether the date line appears. Nothing here writes to the store
 * or navigates away, so leaving the screen is up to whatever renders it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { colors, images, toSize } from '@/foundation/theme';
import { QLScreen } from '@/ui/QLScreen';
import { QLText } from '@/ui/QLText';
import { maintenanceWindow } from './maintenanceWindow';

/** Shown instead of any navigator while the service is under maintenance. */
export function MaintenanceScreen() {
  const start = useAppSelector((s) => s.app.maintenanceStart);
  const end = useAppSelector((s) => s.app.maintenanceEnd);
  // Null when a time is missing or unreadable or the end lies before the start; the date line is
  // then left out and the fixed texts stay. A window from 01:00 to 03:01 counts as 3 hours,
  // rounded up.
  const span = maintenanceWindow(start, end);
  return (
    <QLScreen testID="MaintenanceScreen">
      <View style={styles.column}>
        <Image source={images.maintenance} style={styles.image} resizeMode="contain" />
        <QLText size={18} weight="bold" style={styles.center}>
          {translate('MaintenanceTitle')}
        </QLText>
        <QLText style={[styles.center, styles.content]}>{translate('MaintenanceContent')}</QLText>
        <View style={styles.notice}>
          {span && (
            <QLText size={11} weight="medium" style={styles.center} testID="MaintenanceDate">
              {`${translate('MaintenanceDate')}: ${span.from} ~ ${span.to} (${span.hours} ${translate('MaintenanceHours')})`}
            </QLText>
          )}
          <QLText size={11} weight="medium" color={colors.gray60} style={styles.center}>
            {translate('MaintenanceNotice')}
          </QLText>
        </View>
      </View>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: toSize(24) },
  image: { width: toSize(160), height: toSize(160), marginBottom: toSize(24) },
  center: { textAlign: 'center' },
  content: { marginTop: toSize(8) },
  notice: {
    alignSelf: 'stretch',
    marginTop: toSize(24),
    paddingVertical: toSize(16),
    paddingHorizontal: toSize(16),
    borderRadius: 8,
    backgroundColor: colors.gray20,
    gap: toSize(4),
  },
});
