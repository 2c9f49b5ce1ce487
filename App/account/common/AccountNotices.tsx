import { translate, type TextKey } from '@/foundation/i18n';
import { images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

/** The change is done and the session is over: "SignIn" is the only way on; neither the back key nor a tap outside closes it. */
export function SignInAgainNotice({
  visible,
  titleKey,
  contentKey,
  signIn,
}: {
  visible: boolean;
  titleKey: TextKey;
  contentKey: TextKey;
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
