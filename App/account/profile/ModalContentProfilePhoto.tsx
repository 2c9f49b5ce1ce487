/*
 * Lets the user pick a profile picture and stores it for the account. The camera, the gallery and
 * the fetched default pictures all write to one choice, which the preview shows at once. Saving
 * turns that choice into an object key, sends the key to the account and merges the picture named
 * in the reply into the session. The loading and network error displays belong to the parent and
 * are driven through the callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getProfiles, isSuccess, patchAccounts } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { openCamera, openGallery, toUploadFile, type PickedImage } from '@/foundation/services/device';
import { useAppSelector, type RootState } from '@/foundation/store';
import { colors, images, toSize } from '@/foundation/theme';
import { BottomSheetFrame, Icon, QLButton } from '@/ui';
import { mergeReplyIntoSession } from '../common/sessionMerge';
import { isEmptyChoice, objectKeyOf, previewUri, type PhotoChoice } from './photoChoice';

export type ModalContentProfilePhotoProps = {
  setVisible: (visible: boolean) => void;
  setLoadingVisible: (visible: boolean) => void;
  setNetworkErrorModalVisible: (visible: boolean) => void;
};

/** The photo sheet: preview, camera, gallery and the default pictures; "Save" stores the choice. */
export function ModalContentProfilePhoto({
  setVisible,
  setLoadingVisible,
  setNetworkErrorModalVisible,
}: ModalContentProfilePhotoProps) {
  const store = useStore<RootState>();
  // The session's profile is not guaranteed to be a string, so it is checked before use.
  const current = useAppSelector((s) => s.user.authInfo.profile);
  const [defaults, setDefaults] = useState<string[]>([]);
  // Read once, on mount: a later change of the session's picture does not replace what the user
  // has chosen here.
  const [choice, setChoice] = useState<PhotoChoice>(typeof current === 'string' ? current : null);
  // A ref changes at once, so a second press is stopped even before the next render.
  const saving = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state on a sheet that is gone.
    let live = true;
    void getProfiles().then((res) => {
      // A failed or malformed reply leaves the list empty; the camera and gallery still work.
      // Entries that are not strings are dropped.
      if (live && isSuccess(res) && Array.isArray(res.data?.defaultProfile)) {
        setDefaults(res.data.defaultProfile.filter((u): u is string => typeof u === 'string'));
      }
    });
    return () => {
      live = false;
    };
  }, []);

  const handlePicture = (image: PickedImage) => setChoice(toUploadFile(image));

  const save = async () => {
    // The null test also narrows the type for objectKeyOf below.
    if (saving.current || isEmptyChoice(choice) || choice === null) return;
    saving.current = true;
    // The sheet closes before the work starts, so a failure is reported with the sheet already
    // hidden.
    setVisible(false);
    setLoadingVisible(true);
    try {
      const key = await objectKeyOf(choice);
      // Without a key there is nothing to store, so the account is not patched. The return still
      // passes through finally, which takes the loading display down.
      if (key === null) {
        setNetworkErrorModalVisible(true);
        return;
      }
      // The session gets the picture from the reply, not the key that was sent. Returning null
      // signals that there is nothing to merge, as for a failed reply or one without a string
      // profile.
      await mergeReplyIntoSession(
        store,
        () => patchAccounts({ profile: key }),
        (res, session) =>
          isSuccess(res) && res.data && typeof res.data.profile === 'string' ? { ...session, profile: res.data.profile } : null,
      );
    } finally {
      // Runs on success, on a missing key and on a thrown error alike; otherwise a failed save
      // would block later ones and leave the loading display up.
      saving.current = false;
      setLoadingVisible(false);
    }
  };

  // With no usable URI the preview falls back to the bundled picture.
  const uri = previewUri(choice);
  return (
    <BottomSheetFrame testID="ModalContentProfilePhoto" title={translate('ProfilePhotoSelectorTitle')} onClose={() => setVisible(false)}>
      <Image
        testID="ModalContentProfilePhoto-preview"
        source={uri ? { uri } : images.profile1}
        style={[styles.preview, { alignSelf: 'center' }]}
      />
      <View style={styles.options}>
        <View style={styles.sources}>
          <Pressable
            testID="ModalContentProfilePhoto-camera"
            accessibilityRole="button"
            accessibilityLabel={translate('TakePhoto')}
            onPress={() => void openCamera(handlePicture)}
            style={styles.source}
          >
            <Icon name="camera_plus" size={20} />
          </Pressable>
          <Pressable
            testID="ModalContentProfilePhoto-gallery"
            accessibilityRole="button"
            accessibilityLabel={translate('ChooseFromGallery')}
            onPress={() => void openGallery(handlePicture)}
            style={styles.source}
          >
            <Icon name="gallery" size={20} />
          </Pressable>
        </View>
        <View style={styles.defaults}>
          {defaults.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              testID={`ModalContentProfilePhoto-default-${i}`}
              // One picture of several: a radio, checked while chosen.
              accessibilityRole="radio"
              accessibilityLabel={`${translate('ProfilePhotoSelectorTitle')} ${i + 1}`}
              accessibilityState={{ selected: choice === url }}
              aria-checked={choice === url}
              onPress={() => setChoice(url)}
            >
              <Image source={{ uri: url }} style={[styles.thumb, choice === url && styles.thumbChosen]} />
            </Pressable>
          ))}
        </View>
      </View>
      <QLButton
        testID="ModalContentProfilePhoto-save"
        text={translate('Save')}
        buttonStyle={styles.save}
        onPress={() => void save()}
      />
    </BottomSheetFrame>
  );
}

/**
 * The transparent border reserves the space of the chosen one, so selecting a thumbnail does not
 * shift its picture. In design units the defaults have 315 - 52 - 16 = 247 of width, which fits
 * four thumbnails a row: 4 × 46 + 3 × 16 = 232.
 */
const styles = StyleSheet.create({
  preview: { width: toSize(72), height: toSize(72), borderRadius: toSize(36), marginBottom: toSize(20) },
  options: { width: toSize(315), alignSelf: 'center', flexDirection: 'row', gap: toSize(16) },
  sources: { gap: toSize(16) },
  source: {
    width: toSize(52),
    height: toSize(52),
    borderRadius: toSize(8),
    backgroundColor: colors.gray10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaults: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: toSize(16), alignContent: 'flex-start' },
  thumb: { width: toSize(46), height: toSize(46), borderRadius: toSize(23), borderWidth: 2, borderColor: 'transparent' },
  thumbChosen: { borderColor: colors.orange20 },
  save: { marginTop: toSize(12) },
});
