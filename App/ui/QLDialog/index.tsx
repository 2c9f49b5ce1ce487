import type { ImageSourcePropType } from 'react-native';

import { ModalContentImageCenter } from '../ModalContentImageCenter';
import { QLModalContainer } from '../QLModalContainer';

export type QLDialogButton = {
  /** already translated */
  text: string;
  onPress: () => void;
};

export type QLDialogProps = {
  visible: boolean;
  /** the dialog's test id; the card inside keeps `ModalContentImageCenter`, its buttons `…-main` and `…-left` */
  testID: string;
  /** the picture above the title, e.g. `images.pigeon_error` */
  image?: ImageSourcePropType;
  /** texts are passed already translated */
  title: string;
  titleColor?: string;
  content?: string;
  subContent?: string;
  /** the main button: the only one, or the right one of two */
  main: QLDialogButton;
  /** the second button, drawn on the left */
  secondary?: QLDialogButton;
  /** a help-centre link under the buttons, opening the call sheet */
  helpCenter?: boolean;
  /**
   * Called when the back key or a tap outside the card closes the dialog. Without it
   * neither closes: only the buttons act, and the caller hides the dialog.
   */
  onClose?: () => void;
  /** with `onClose`: false keeps the back key from closing (default true) */
  closeOnBack?: boolean;
  /** with `onClose`: false keeps a tap outside from closing (default true) */
  closeOnOutside?: boolean;
};

/** The app's notice and confirm dialog: picture, title, texts, one or two buttons. Its buttons never hide it by themselves. */
export function QLDialog({
  visible,
  testID,
  image,
  title,
  titleColor,
  content,
  subContent,
  main,
  secondary,
  helpCenter = false,
  onClose,
  closeOnBack = true,
  closeOnOutside = true,
}: QLDialogProps) {
  return (
    <QLModalContainer testID={testID} visible={visible} onRequestClose={onClose} backCloses={closeOnBack} outsideCloses={closeOnOutside}>
      <ModalContentImageCenter
        imageSource={image}
        title={title}
        titleColor={titleColor}
        content={content}
        subContent={subContent}
        mainButtonText={main.text}
        mainButtonPress={main.onPress}
        leftButtonText={secondary?.text}
        leftButtonPress={secondary?.onPress}
        isHelpCenterButtonVisible={helpCenter}
      />
    </QLModalContainer>
  );
}
