/*
 * Shows the photo sheet and turns taps into a choice that useProfilePhoto keeps. Camera and
 * gallery hand the same picked callback to the device services, while a default picture goes
 * through choose with its address. The choice feeds both the preview and the ring around the
 * matching thumbnail, and the Save button passes control to the hook's save. The parent's intents
 * go straight to that hook; the sheet itself uses only onClose, for its frame.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { openCamera, openGallery } from '@/foundation/services/device';
import { colors, images, toSize } from '@/foundation/theme';
import { BottomSheetFrame, Icon, QLButton } from '@/ui';
import { previewUri } from './photoChoice';
import { useProfilePhoto, type PhotoSheetIntents } from './useProfilePhoto';

export type ModalContentProfilePhotoProps = PhotoSheetIntents;

/** The photo sheet: preview, camera, gallery and the default pictures; "Save" stores the choice. */
export function ModalContentProfilePhoto(intents: ModalContentProfilePhotoProps) {
  const { defaults, choice, choose, picked, save } = useProfilePhoto(intents);

  // When previewUri gives null or an empty string, the preview falls back to images.profile1, so
  // the Image is not handed an empty uri.
  const uri = previewUri(choice);
  // The index in each key keeps two equal addresses in defaults apart for React; both would still
  // be ringed, since the choice is compared by address.
  return (
    <BottomSheetFrame testID="ModalContentProfilePhoto" title={translate('ProfilePhotoSelectorTitle')} onClose={intents.onClose}>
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
            onPress={() => void openCamera(picked)}
            style={styles.source}
          >
            <Icon name="camera_plus" size={20} />
          </Pressable>
          <Pressable
            testID="ModalContentProfilePhoto-gallery"
            accessibilityRole="button"
            accessibilityLabel={translate('ChooseFromGallery')}
            onPress={() => void openGallery(picked)}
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
              onPress={() => choose(url)}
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
        onPress={save}
      />
    </BottomSheetFrame>
  );
}

/**
 * In toSize units the row is 315 wide: 52 for the source buttons and a gap of 16 leave 247 for the
 * defaults. Four thumbnails need 4 × 46 + 3 × 16 = 232 and fit; a fifth would need 294 and wraps.
 * The transparent border reserves the ring's width, so choosing a picture changes only a colour
 * and shifts nothing.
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
