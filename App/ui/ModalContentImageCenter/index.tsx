/*
 * Draws the body of a dialog and keeps one piece of state, whether the help-centre call sheet is
 * open. The sheet sits in a second QLModalContainer nested inside the card, so opening or closing
 * it leaves the dialog and its buttons as they were. The card takes its title id from the
 * container around it, while the nested container hands a separate id to the sheet.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import { ModalContentCallSelector } from '../ModalContentCallSelector';
import { QLButton } from '../QLButton';
import { QLModalContainer, useDialogTitleId } from '../QLModalContainer';
import { QLPressableText } from '../QLPressableText';
import { QLText } from '../QLText';

export type ModalContentImageCenterProps = {
  imageSource?: ImageSourcePropType;
  /** texts are passed already translated */
  title?: string;
  titleColor?: string;
  /**
   * Accepted as unknown and checked at render time: a number such as 42 draws nothing, while an
   * empty string is still a text and draws an empty line.
   */
  content?: unknown;
  subContent?: unknown;
  leftButtonText?: unknown;
  leftButtonPress?: () => void;
  mainButtonText?: string;
  mainButtonPress?: () => void;
  isHelpCenterButtonVisible?: boolean;
};

/** The standard dialog card. Its buttons never close the dialog: the caller's actions decide. */
export function ModalContentImageCenter({
  imageSource,
  title,
  titleColor = colors.gray90,
  content,
  subContent,
  leftButtonText,
  leftButtonPress,
  mainButtonText,
  mainButtonPress,
  isHelpCenterButtonVisible = false,
}: ModalContentImageCenterProps) {
  // Set by the help-centre link and cleared by the sheet's cross, its back key or a tap outside
  // it; the caller is not told of these changes.
  const [callSheetVisible, setCallSheetVisible] = useState(false);
  // Both halves are required, so a label without an action never shows as a dead button. An empty
  // label still counts as a text.
  const hasLeftButton = typeof leftButtonText === 'string' && leftButtonPress !== undefined;
  // Undefined when no QLModalContainer is around; the title then simply carries no id.
  const titleId = useDialogTitleId();

  return (
    <View testID="ModalContentImageCenter" style={styles.card}>
      <View style={styles.body}>
        {imageSource !== undefined && <Image source={imageSource} resizeMode="contain" style={styles.image} />}
        <QLText nativeID={titleId} size={18} weight="bold" color={titleColor} style={styles.center}>
          {title}
        </QLText>
        {typeof content === 'string' && (
          <QLText color={colors.gray70} style={styles.center}>
            {content}
          </QLText>
        )}
        {typeof subContent === 'string' && (
          <QLText color={colors.gray50} style={styles.center}>
            {subContent}
          </QLText>
        )}
      </View>
      <View style={styles.buttons}>
        {hasLeftButton && (
          <QLButton testID="ModalContentImageCenter-left" type="secondary" text={leftButtonText} onPress={leftButtonPress} buttonStyle={styles.share} />
        )}
        <QLButton testID="ModalContentImageCenter-main" type="primary" text={mainButtonText} onPress={mainButtonPress} buttonStyle={styles.share} />
      </View>
      {isHelpCenterButtonVisible && (
        <QLPressableText
          testID="ModalContentImageCenter-helpCenter"
          textKey="HelpCenter"
          type="secondary"
          underline
          onPress={() => setCallSheetVisible(true)}
          buttonStyle={styles.helpCenter}
        />
      )}
      <QLModalContainer testID="ModalContentImageCenter-callSheet" visible={callSheetVisible} bottom onRequestClose={() => setCallSheetVisible(false)}>
        <ModalContentCallSelector onClose={() => setCallSheetVisible(false)} />
      </QLModalContainer>
    </View>
  );
}

/**
 * `share` makes the buttons split the row evenly: 327 less 2 × 20 padding leaves 287 design units
 * for one button, or (287 - 8) / 2 = 139.5 for each of two.
 */
const styles = StyleSheet.create({
  card: { width: toSize(327), backgroundColor: colors.gray00, borderRadius: 16, padding: toSize(20) },
  body: { alignItems: 'center', gap: toSize(8) },
  image: { height: toSize(110), width: '100%', marginBottom: toSize(8) },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: toSize(8), marginTop: toSize(24) },
  share: { flex: 1 },
  helpCenter: { alignSelf: 'center', marginTop: toSize(12) },
});
