/*
 * Shows the account hub: a profile strip on top, then a scrolling body with two fixed menu groups
 * and, when there are partners, a horizontal strip of their tiles. Name and photo come from the
 * store, so a change there redraws the strip; partners and the loading state come from a hook.
 * Menu rows carry their own navigation, while the home icon replaces this screen instead of
 * stacking on it. A back press while the screen has focus opens the exit dialog.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { push, replace, useFocusEffect } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { hardwareBack } from '@/platform/back';
import { ExitDialog, Icon, QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { profileSource } from './menu';
import { MyPageMenuRow } from './MyPageMenuRow';
import { PartnershipModule } from './PartnershipModule';
import { useMyPage } from './useMyPage';

/**
 * The navigation is wrapped in a function so that it happens on the press and not when the table
 * is built.
 */
type MenuEntry = { titleKey: TextKey; open: () => void };

/**
 * The table is built once at module load, so it holds text keys rather than translated texts;
 * translation happens at render. Captions serve as the React keys of the groups and title keys as
 * those of the rows, so a caption must stay unique in the table and a title key within its group.
 * The order here is the order on screen.
 */
const menuGroups: { caption: TextKey; rows: MenuEntry[] }[] = [
  {
    caption: 'Account',
    rows: [
      { titleKey: 'Language', open: () => push('LanguageScreen') },
      { titleKey: 'Activity', open: () => push('ActivityScreen') },
      { titleKey: 'Favorites', open: () => push('MyFavoritesScreen') },
    ],
  },
  {
    caption: 'General',
    rows: [
      { titleKey: 'Notice', open: () => push('NoticeMainScreen') },
      { titleKey: 'HelpCenter', open: () => push('HelpCenterMainScreen', { type: 'inquiry' }) },
      { titleKey: 'Settings', open: () => push('SettingsScreen') },
      { titleKey: 'GreenDashboard', open: () => push('GreenDashboardScreen') },
    ],
  },
];

/** The hub of the account screens; the back key offers to leave the app. */
export function MyPageScreen() {
  // The stored name may be something other than a string; the strip then shows an empty text and
  // stays pressable.
  const name = useAppSelector((s) => s.user.authInfo.name);
  const profile = useAppSelector((s) => s.user.authInfo.profile);
  const { partners, loading, openPartner } = useMyPage();
  // Only the back handler sets this to true and only the dialog's close callback sets it to false
  // again.
  const [exitVisible, setExitVisible] = useState(false);

  // The registration's result is returned from the effect as its cleanup, which ties the handler
  // to the time this screen has focus. The empty dependency list keeps the callback the same
  // between renders; a new one each time would register the handler again on every render.
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.addBackHandler(() => {
          // Back opens the dialog and returns true to mark the press as handled, so the default
          // back action does not run as well.
          setExitVisible(true);
          return true;
        }),
      [],
    ),
  );

  return (
    <QLScreen testID="MyPageScreen" sbColor={colors.orange20} bgColor={colors.orange20} notchColor={colors.gray00}>
      <QLHeader
        iconName="home"
        iconColor={colors.gray00}
        iconPress={() => replace('RuvoMainScreen')}
        title={translate('MyPages')}
        titleColor={colors.gray00}
        bgColor={colors.orange20}
      />
      <Pressable testID="MyPageScreen-profile" accessibilityRole="button" onPress={() => push('ProfileScreen')} style={styles.profile}>
        <Image testID="MyPageScreen-photo" source={profileSource(profile)} style={styles.photo} />
        <QLText testID="MyPageScreen-name" size={15} weight="bold" color={colors.gray00} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {typeof name === 'string' ? name : ''}
        </QLText>
        <Icon name="right" size={16} color={colors.gray00} />
      </Pressable>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {menuGroups.map((group) => (
          <View key={group.caption} style={styles.group}>
            <QLText size={12} color={colors.gray50} style={styles.caption}>
              {translate(group.caption)}
            </QLText>
            {group.rows.map((row) => (
              <MyPageMenuRow key={row.titleKey} titleKey={row.titleKey} onPress={row.open} />
            ))}
          </View>
        ))}
        {partners.length > 0 && (
          <View testID="MyPageScreen-partners" style={styles.partners}>
            <QLText size={15} weight="bold" color={colors.gray50} style={styles.caption}>
              {translate('OurPartners')}
            </QLText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
              {partners.map((partner) => (
                <PartnershipModule key={partner.id} data={partner} onPress={() => openPartner(partner)} />
              ))}
            </ScrollView>
          </View>
        )}
      </ScrollView>
      <QLLoading visible={loading} />
      <ExitDialog testID="ExitModal" visible={exitVisible} onClose={() => setExitVisible(false)} />
    </QLScreen>
  );
}

/**
 * Side of the square photo in design units; the radius is half of it, 28 for 56, which makes the
 * picture a circle.
 */
const PHOTO = 56;

const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: toSize(12), paddingHorizontal: toSize(16), paddingVertical: toSize(16) },
  photo: { width: toSize(PHOTO), height: toSize(PHOTO), borderRadius: toSize(PHOTO / 2), backgroundColor: colors.gray10 },
  name: { flex: 1 },
  menu: { flex: 1, backgroundColor: colors.gray00, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  menuContent: { paddingVertical: toSize(8), paddingBottom: toSize(32) },
  group: { paddingTop: toSize(8) },
  caption: { paddingHorizontal: toSize(16), paddingVertical: toSize(8) },
  partners: { paddingTop: toSize(16) },
  tiles: { paddingHorizontal: toSize(16), gap: toSize(12) },
});
