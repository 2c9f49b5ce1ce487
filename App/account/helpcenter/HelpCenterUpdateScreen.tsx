/*
 * Connects the shared inquiry form to an existing inquiry named by the route, and adds the dialogs
 * for one that was answered or has vanished meanwhile. The form hook owns sending and the open
 * notice; this screen supplies the wording and the exits from those dialogs.
 */
import { translate } from '@/foundation/i18n';
import { pop, useScreenRoute } from '@/foundation/navigation';
import { resetHelpSlice, useAppDispatch } from '@/foundation/store';
import { InquiryFormView } from './InquiryForm';
import { InquiryNoticeDialogs } from './InquiryNoticeDialogs';
import { useInquiryForm } from './useInquiryForm';

const ROUTE = 'HelpCenterUpdateScreen';

/** Changes an unanswered inquiry and sends it again in full; stored pictures keep their keys. */
export function HelpCenterUpdateScreen() {
  const dispatch = useAppDispatch();
  const helpId = useScreenRoute<'HelpCenterUpdateScreen'>().params?.helpId ?? '';
  const form = useInquiryForm({ kind: 'edit', helpId });

  return (
    <InquiryFormView testID={ROUTE} form={form} headerBorder={false} sendKey="Update" leaveClosable={false}>
      <InquiryNoticeDialogs
        testID={ROUTE}
        notice={form.notice}
        answered={{ text: translate('GoBack'), onPress: form.leave }}
        onNotFound={() => {
          form.closeNotice();
          dispatch(resetHelpSlice());
          // Two screens go at once: this one and the one directly beneath it.
          pop(2);
        }}
      />
    </InquiryFormView>
  );
}
