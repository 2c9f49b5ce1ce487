import { translate } from '../../foundation/i18n';
import { images } from '../../foundation/theme';
import { QLDialog } from '../../ui';

// Notices of the code screens; none closes by the back key or a tap outside.

export function CodeExpiredNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLDialog
      testID="CodeExpiredNotice"
      visible={visible}
      image={images.pigeon_error}
      title={translate('VerificationCodeExpired')}
      content={translate('AuthCodeExpiredModalContent')}
      main={{ text: translate('Confirm'), onPress: close }}
    />
  );
}

/** The change is done and the session is over: "SignIn" is the only way on. */
export function SignInAgainNotice({
  visible,
  titleKey,
  contentKey,
  signIn,
}: {
  visible: boolean;
  titleKey: string;
  contentKey: string;
  signIn: () => void;
}) {
  return (
    <QLDialog
      testID="SignInAgainNotice"
      visible={visible}
      image={images.pigeon_welcome}
      title={translate(titleKey)}
      content={translate(contentKey)}
      main={{ text: translate('SignIn'), onPress: signIn }}
    />
  );
}
