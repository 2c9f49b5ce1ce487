/*
 * Shows the signed-in user's details and is the starting point for changing them. The values come
 * from the session in the store, while useProfile supplies the notices, the photo sheet's state
 * and the sign-out and deletion actions. Name, number, e-mail and password each push a screen of
 * their own; the photo is changed in a bottom sheet on this one. The sheet reports saving and
 * failure back through handlers of useProfile, so progress shows on the photo circle and not in
 * the sheet.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { colors, images, marginButtonBottom, toSize } from '@/foundation/theme';
import { Icon, NetworkErrorDialog, QLDialog, QLHeader, QLLoading, QLModalContainer, QLPressableText, QLScreen, QLSeparator, QLText } from '@/ui';
import { ModalContentProfilePhoto } from './ModalContentProfilePhoto';
import { ProfileMenuRow } from './ProfileMenuRow';
import { DeletionUnavailableNotice } from './ProfileNotices';
import { emailShown, mobileNumberShown } from './profileRules';
import { useProfile } from './useProfile';

/** The account hub: photo, name, number, e-mail, password, sign-out and the way to deletion. */
export function ProfileScreen() {
  // The rows read the session straight from the store, so a value changed on a pushed screen
  // appears here as soon as it is written there, with nothing passed back through navigation.
  const authInfo = useAppSelector((s) => s.user.authInfo);
  const profileState = useProfile();
  // One notice value drives the sign-out question, the deletion notice and the network dialog, so
  // they cannot overlap: setting one replaces another.
  const { notice, closeNotice, photoSheet, openPhotoSheet, closePhotoSheet, photoSaving } = profileState;

  // A missing, null, non-string or empty profile all become null, which selects the bundled
  // picture below and keeps an empty uri away from the Image.
  const profile = typeof authInfo.profile === 'string' && authInfo.profile !== '' ? authInfo.profile : null;

  // photoSheet.opening is the sheet's React key: a new value discards the old sheet together with
  // its choice and mounts a fresh one, while an unchanged value keeps its state. The saving flag
  // lives in this screen's hook, so the indicator does not depend on the sheet staying open. Retry
  // in the network dialog opens the sheet again; it does not resend the picture by itself. A name
  // that is not a string is shown as empty text.
  return (
    <QLScreen testID="ProfileScreen">
      <QLHeader iconName="left_arrow" title={translate('MyProfile')} border />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.photo}>
            {photoSaving ? (
              <QLLoading testID="ProfileScreen-photoSaving" size="small" zIndex={0} />
            ) : (
              <Image testID="ProfileScreen-photoImage" source={profile ? { uri: profile } : images.profile1} style={styles.photoImage} />
            )}
            {/* Above the saving indicator, which takes presses itself: the circle opens the sheet meanwhile too. */}
            <Pressable
              testID="ProfileScreen-photo"
              accessibilityRole="button"
              accessibilityLabel={translate('ProfilePhotoSelectorTitle')}
              onPress={openPhotoSheet}
              style={styles.photoPress}
            />
          </View>
          <ProfileMenuRow
            testID="ProfileScreen-name"
            titleKey="Name"
            content={typeof authInfo.name === 'string' ? authInfo.name : ''}
            onPress={() => push('ProfileNameScreen')}
          />
          <ProfileMenuRow
            testID="ProfileScreen-mobileNumber"
            titleKey="MobileNumber"
            content={mobileNumberShown(authInfo)}
            onPress={() => push('ProfileMobileNumberScreen')}
          />
          <ProfileMenuRow
            testID="ProfileScreen-email"
            titleKey="Email"
            content={emailShown(authInfo.email, translate('EmailPlaceholder'))}
            onPress={() => push('ProfileEmailScreen')}
          />
          <QLSeparator height={8} />
          <Pressable
            testID="ProfileScreen-changePassword"
            accessibilityRole="button"
            onPress={() => push('ChangePasswordScreen')}
            style={styles.passwordRow}
          >
            <QLText size={15} style={styles.passwordText}>
              {translate('ChangePassword')}
            </QLText>
            <Icon name="right" size={16} color={colors.gray40} />
          </Pressable>
        </ScrollView>
        <View style={styles.foot}>
          <QLPressableText testID="ProfileScreen-signOut" textKey="SignOut" type="primary" onPress={profileState.askSignOut} />
          <View style={styles.divider} />
          <QLPressableText testID="ProfileScreen-deleteAccount" textKey="DeleteAccount" type="secondary" onPress={profileState.deleteAccount} />
        </View>
        <QLLoading testID="ProfileScreen-loading" visible={profileState.loading} />
      </View>

      <QLModalContainer testID="ProfilePhotoSheet" visible={photoSheet.open} bottom onRequestClose={closePhotoSheet}>
        <ModalContentProfilePhoto
          key={photoSheet.opening}
          onClose={closePhotoSheet}
          onSaving={profileState.photoSavingChanged}
          onFailure={profileState.photoFailed}
        />
      </QLModalContainer>
      <QLDialog
        testID="SignOutConfirm"
        visible={notice === 'signOut'}
        image={images.pigeon_question_mark}
        title={translate('SignOut')}
        content={translate('SignOutModalContent')}
        secondary={{ text: translate('Close'), onPress: closeNotice }}
        main={{ text: translate('SignOut'), onPress: profileState.signOut }}
        onClose={closeNotice}
      />
      <DeletionUnavailableNotice visible={notice === 'unavailable'} buttonKey="Confirm" onConfirm={closeNotice} />
      <NetworkErrorDialog
        testID="NetworkErrorNotice"
        visible={notice === 'network'}
        onClose={closeNotice}
        retry={openPhotoSheet}
      />
    </QLScreen>
  );
}

/**
 * The photo box clips its content, so a square image comes out as a circle: 72 wide with a radius
 * of 36. photoPress stretches over the whole box at zIndex 1, against 0 for the indicator, and
 * both numbers have to keep that order. The foot lies outside the ScrollView and therefore stays
 * in place while the rows scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: toSize(24) },
  photo: {
    alignSelf: 'center',
    width: toSize(72),
    height: toSize(72),
    borderRadius: toSize(36),
    overflow: 'hidden',
    marginVertical: toSize(24),
    backgroundColor: colors.gray10,
  },
  photoImage: { width: '100%', height: '100%' },
  photoPress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(16),
  },
  passwordText: { flex: 1 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: toSize(12),
    marginBottom: marginButtonBottom + toSize(20),
  },
  divider: { width: 1, height: toSize(13), backgroundColor: colors.gray30 },
});
