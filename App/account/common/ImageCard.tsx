import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, screenWidth, toSize } from '@/foundation/theme';
import type { HelpImage } from '@/foundation/types';
import { Icon, QLLoading } from '@/ui';

export type ImageCardProps = {
  /** a stored picture's address, or a picked picture of which only `uri` is drawn */
  data: HelpImage;
  /** when given, the card carries a remove button that calls it */
  deleteImage?: () => void;
  testID?: string;
};

/** Three cards with gaps of 11 fill a row between side margins of 16. */
export const IMAGE_CARD_SIDE = (screenWidth - toSize(54)) / 3;

/** One square inquiry picture, with a spinner under it until it has drawn. */
export function ImageCard({ data, deleteImage, testID = 'ImageCard' }: ImageCardProps) {
  const uri = typeof data === 'string' ? data : data.uri;
  const [drawn, setDrawn] = useState(false);
  return (
    <View testID={testID} style={styles.card}>
      {!drawn && <QLLoading testID={`${testID}-loading`} zIndex={0} />}
      <Image testID={`${testID}-image`} source={{ uri }} style={styles.picture} onLoad={() => setDrawn(true)} />
      {deleteImage && (
        <Pressable testID={`${testID}-remove`} accessibilityRole="button" accessibilityLabel={translate('Delete')} onPress={deleteImage} style={styles.remove}>
          <Icon name="close" size={12} color={colors.gray00} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: IMAGE_CARD_SIDE, height: IMAGE_CARD_SIDE },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: toSize(6),
    right: toSize(6),
    width: toSize(20),
    height: toSize(20),
    borderRadius: toSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray90,
  },
});
