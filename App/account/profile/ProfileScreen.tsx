/*
 * Draws the account hub from the session record in the Redux store and refreshes that record each
 * time the screen gains focus. Rows push the editing screens, and what those write to the store
 * shows here through the selector. Sign-out and account deletion run one at a time behind a shared
 * guard. The photo sheet reports back through setters it receives from here: its own visibility,
 * the saving flag and the network error, whose dialog can open the sheet again.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getAccountsMyinfo, getTransportsOngoing, isSuccess, postAuthSignout } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { push, useFocusEffect } from '@/foundation/navigation';
import { resetAuthInfo, useAppDispatch, useAppSelector, type RootState } from '@/foundation/store';
import { colors, images, marginButtonBottom, toSize } from '@/foundation/theme';
import { Icon, NetworkErrorDialog, QLDialog, QLHeader, QLLoading, QLModalContainer, QLPressableText, QLScreen, QLSeparator, QLText } from '@/ui';
import { mergeReplyIntoSession, withProfileFields } from '../common/sessionMerge';
import { ModalContentProfilePhoto } from './ModalContentProfilePhoto';
import { ProfileMenuRow } from './ProfileMenuRow';
import { DeletionUnavailableNotice } from './ProfileNotices';
import { emailShown, mobileNumberShown } from './profileRules';

/** The account hub: photo, name, number, e-mail, password, sign-out and the way to deletion. */
export function ProfileScreen() {
  const dispatch = useAppDispatch();
  // The merge gets the store and not the selected `authInfo`, so it can work on the record as it
  // stands when the reply arrives. The rendered value could hold tokens that were renewed
  // meanwhile.
  const store = useStore<RootState>();
  const authInfo = useAppSelector((s) => s.user.authInfo);
  const [pageLoading, setPageLoading] = useState(false);
  // Kept apart from `pageLoading` because a photo save goes on after the sheet has closed. Just
  // the photo circle shows it, and the rest of the page stays usable.
  const [photoSaving, setPhotoSaving] = useState(false);
  const [photoSheetVisible, setPhotoSheetVisible] = useState(false);
  // Every opening gets new content, even while the last one is still fading out.
  const [photoSheetOpening, setPhotoSheetOpening] = useState(0);
  const [signOutVisible, setSignOutVisible] = useState(false);
  const [unavailableVisible, setUnavailableVisible] = useState(false);
  // Raised by the photo sheet through its setter. The dialog lives on the page, so it can show
  // after the sheet has closed.
  const [networkErrorVisible, setNetworkErrorVisible] = useState(false);
  // A ref changes at once, while state would keep its old value until the next render and let two
  // quick presses both through.
  const inFlight = useRef(false);

  // Runs on every focus and not just on mount, so coming back from a pushed screen fetches again.
  // `useCallback` keeps the callback the same between renders. A new one each time would restart
  // the effect, and its own `setPageLoading` would then cause an endless run of requests.
  useFocusEffect(
    useCallback(() => {
      const getData = async () => {
        setPageLoading(true);
        try {
          // The callback turns a reply into the next session record. It gives null for a failed
          // reply or one without data, and the session then stays as it was.
          await mergeReplyIntoSession(store, getAccountsMyinfo, (res, session) =>
            isSuccess(res) && res.data ? withProfileFields(session, res.data) : null,
          );
        } finally {
          setPageLoading(false);
        }
      };
      // An effect callback may return nothing but a cleanup function, so the async work sits in an
      // inner function whose promise is dropped here.
      void getData();
    }, [store]),
  );

  /** Sign-out and the deletion entry share the guard and the page's loading indicator. */
  const guarded = async (task: () => Promise<void>) => {
    // A press during a running task is dropped, not queued.
    if (inFlight.current) return;
    // Set before the first await, so a second press in the same tick already finds it.
    inFlight.current = true;
    setPageLoading(true);
    try {
      await task();
    } finally {
      // In `finally`, so an early return or a rejected request also releases the guard. Otherwise
      // sign-out and deletion would ignore presses until the screen is mounted again.
      inFlight.current = false;
      setPageLoading(false);
    }
  };

  const signOut = () => {
    // Checked before the dialog closes, although `guarded` checks again. Without it, confirming
    // during a running deletion check would close the dialog and then silently drop the sign-out.
    if (inFlight.current) return;
    setSignOutVisible(false);
    void guarded(async () => {
      const res = await postAuthSignout();
      // The session is emptied after the server has accepted the sign-out. A refused request, such
      // as status 500, leaves the user signed in.
      if (isSuccess(res)) dispatch(resetAuthInfo());
    });
  };

  const deleteAccount = () =>
    void guarded(async () => {
      const res = await getTransportsOngoing();
      // A failed check opens neither the deletion steps nor the notice, because it does not tell
      // whether a trip is open.
      if (!isSuccess(res)) return;
      const status = res.data?.status;
      // Compared with null and undefined, not by truthiness, because 0 is a real status. `{ id:
      // 't', status: 0 }` must show the notice, while `{ id: null, status: null }` goes on to the
      // first deletion step.
      if (status === null || status === undefined) push('AccountDeleteFirstStepScreen');
      else setUnavailableVisible(true);
    });

  const openPhotoSheet = () => {
    // The count is the `key` of the sheet's content, so going from 1 to 2 makes React mount a new
    // one and drop the earlier choice. The network dialog's retry comes through here too and so
    // starts with a fresh choice.
    setPhotoSheetOpening((n) => n + 1);
    setPhotoSheetVisible(true);
  };

  // Null, undefined and the empty string all become null, so the built-in picture is drawn and
  // `Image` does not get an empty address. The `typeof` test also narrows the type to string.
  const profile = typeof authInfo.profile === 'string' && authInfo.profile !== '' ? authInfo.profile : null;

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
          <QLPressableText testID="ProfileScreen-signOut" textKey="SignOut" type="primary" onPress={() => setSignOutVisible(true)} />
          <View style={styles.divider} />
          <QLPressableText testID="ProfileScreen-deleteAccount" textKey="DeleteAccount" type="secondary" onPress={deleteAccount} />
        </View>
        <QLLoading testID="ProfileScreen-loading" visible={pageLoading} />
      </View>

      <QLModalContainer testID="ProfilePhotoSheet" visible={photoSheetVisible} bottom onRequestClose={() => setPhotoSheetVisible(false)}>
        <ModalContentProfilePhoto
          key={photoSheetOpening}
          setVisible={setPhotoSheetVisible}
          setLoadingVisible={setPhotoSaving}
          setNetworkErrorModalVisible={setNetworkErrorVisible}
        />
      </QLModalContainer>
      <QLDialog
        testID="SignOutConfirm"
        visible={signOutVisible}
        image={images.pigeon_question_mark}
        title={translate('SignOut')}
        content={translate('SignOutModalContent')}
        secondary={{ text: translate('Close'), onPress: () => setSignOutVisible(false) }}
        main={{ text: translate('SignOut'), onPress: signOut }}
        onClose={() => setSignOutVisible(false)}
      />
      <DeletionUnavailableNotice visible={unavailableVisible} buttonKey="Confirm" onConfirm={() => setUnavailableVisible(false)} />
      <NetworkErrorDialog
        testID="NetworkErrorNotice"
        visible={networkErrorVisible}
        onClose={() => setNetworkErrorVisible(false)}
        retry={openPhotoSheet}
      />
    </QLScreen>
  );
}

/**
 * The radius of 36 is half the 72 side, which makes the photo a circle, and `overflow: 'hidden'`
 * clips the picture to it. `photoPress` covers the whole circle, and its `zIndex` of 1 must stay
 * above the 0 given to the saving indicator.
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
