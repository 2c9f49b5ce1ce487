/*
 * Draws one row of an account menu, choosing between two layouts by the title key. An ordinary key
 * gives a row that is pressable as a whole, with an optional icon and an arrow. The version key
 * gives a plain row in which only the button at its end reacts, and that button depends on
 * comparing the installed version with the newest one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { deviceInfo } from '@/platform/device';
import { Icon, QLPressableText, QLText } from '@/ui';
import { isLatestVersion, menuIconOf } from './menu';
import { useNewestVersion } from './useNewestVersion';

export type MyPageMenuRowProps = {
  /** text key of the title; it also picks the icon */
  titleKey: TextKey;
  /**
   * For an ordinary row this runs on a press anywhere; for the version row only its button runs
   * it, and only while the installed version is not the latest.
   */
  onPress?: () => void;
  /** design units */
  height?: number;
};

/** A row of the account menus; "AppVersion" is the version row with its update offer. */
export function MyPageMenuRow({ titleKey, onPress, height = 56 }: MyPageMenuRowProps) {
  // The version row is a component of its own so that its hooks, among them the newest-version
  // lookup, run for that row alone.
  if (titleKey === 'AppVersion') return <AppVersionRow onPress={onPress} height={height} />;
  const icon = menuIconOf(titleKey);
  return (
    <Pressable testID={`MyPageMenuRow-${titleKey}`} accessibilityRole="button" onPress={onPress} style={[styles.row, { height: toSize(height) }]}>
      {icon !== undefined && <Icon name={icon} size={16} />}
      <QLText size={15} weight="medium" style={styles.title}>
        {translate(titleKey)}
      </QLText>
      <Icon name="right" size={16} color={colors.gray50} />
    </Pressable>
  );
}

function AppVersionRow({ onPress, height }: { onPress?: () => void; height: number }) {
  const [installed] = useState(() => deviceInfo.appVersion);
  const newest = useNewestVersion();

  // This one result drives the button's label, look, disabled state and handler together, so they
  // cannot disagree.
  const latest = isLatestVersion(installed, newest);
  return (
    <View testID="MyPageMenuRow-AppVersion" style={[styles.row, { height: toSize(height) }]}>
      <Icon name="history" size={16} />
      <View style={[styles.title, styles.versionTitle]}>
        <QLText size={15} weight="medium">
          {translate('AppVersion')}
        </QLText>
        <QLText testID="MyPageMenuRow-AppVersion-installed" size={13} color={colors.gray50}>
          {installed}
        </QLText>
      </View>
      <QLPressableText
        testID="MyPageMenuRow-AppVersion-action"
        textKey={latest ? 'LatestVer.' : 'Update'}
        type={latest ? 'secondary' : 'primary'}
        disabled={latest}
        onPress={latest ? undefined : onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: toSize(16), gap: toSize(8), backgroundColor: colors.gray00 },
  title: { flex: 1 },
  versionTitle: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
});
