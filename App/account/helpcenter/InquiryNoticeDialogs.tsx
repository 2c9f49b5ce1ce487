import { translate } from '@/foundation/i18n';
import { colors, images } from '@/foundation/theme';
import { QLDialog, type QLDialogButton } from '@/ui';

export type InquiryNoticeDialogsProps = {
  /** the screen's route; the dialogs are `…-alreadyAnswered` and `…-notFound` */
  testID: string;
  /** the screen's open notice; these dialogs show only their own */
  notice: string | null;
  /** the already-answered dialog's button */
  answered: QLDialogButton;
  /** the not-found dialog's "GoBack" */
  onNotFound: () => void;
};

/** The two warnings of an inquiry changed elsewhere: answered meanwhile, or gone. Only their buttons close them. */
export function InquiryNoticeDialogs({ testID, notice, answered, onNotFound }: InquiryNoticeDialogsProps) {
  return (
    <>
      <QLDialog
        testID={`${testID}-alreadyAnswered`}
        visible={notice === 'answered'}
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('InquiryUpdateErrorModalContent')}
        main={answered}
      />
      <QLDialog
        testID={`${testID}-notFound`}
        visible={notice === 'notFound'}
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('WarningModalContent(Inquiry)')}
        main={{ text: translate('GoBack'), onPress: onNotFound }}
      />
    </>
  );
}
