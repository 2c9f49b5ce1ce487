/*
 * Runs the shared form for a new inquiry, posts it and guards against losing a started draft.
 * `form.send` does the checks and picture uploads and then calls back with the finished body.
 * Success clears the help slice and returns to the main screen's history tab; a failed post leaves
 * draft and form as they are.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';

import { isSuccess, postHelps } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack, popTo, useAppNavigation, useBeforeRemoveListener } from '@/foundation/navigation';
import { resetHelpSlice, useAppDispatch, type RootState } from '@/foundation/store';
import { images } from '@/foundation/theme';
import { popupToast } from '@/foundation/utils/toast';
import { QLDialog, useScreenRequest } from '@/ui';
import { InquiryFormView, useInquiryForm } from './InquiryForm';
import { newFormMayLeave } from './inquiryRules';

const ROUTE = 'HelpCenterWriteScreen';

/** A new help-centre inquiry: category, order for a trip inquiry, subject, description and up to three photos. */
export function HelpCenterWriteScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const form = useInquiryForm('new');
  const [leaveVisible, setLeaveVisible] = useState(false);
  const ask = useScreenRequest();

  // The draft is read when the back arrives, so the guard never sees an old one.
  useBeforeRemoveListener(navigation, (e) => {
    // Allowed leaves clear the draft and repeat the held-back action; refused ones open the dialog
    // and change nothing else.
    if (newFormMayLeave(form.isLeaveAllowed(), store.getState().help)) {
      dispatch(resetHelpSlice());
      navigation.dispatch(e.data.action);
      return;
    }
    setLeaveVisible(true);
  });

  const submit = () =>
    form.send(async (body) => {
      const reply = await ask(() => postHelps(body));
      // Stale and failed replies both stop here, so the draft survives and the passenger can send
      // again.
      if (!reply.current || !isSuccess(reply.value)) return;
      dispatch(resetHelpSlice());
      popupToast.success({ key: 'InquiryRegisteredToast' });
      // The `type` parameter selects the history tab, which reloads on focus and so can show the
      // new inquiry.
      popTo('HelpCenterMainScreen', { type: 'history' });
    });

  return (
    <InquiryFormView testID={ROUTE} form={form} headerBorder sendKey="Submit" onSend={() => void submit()}>
      <QLDialog
        testID={`${ROUTE}-leave`}
        visible={leaveVisible}
        onClose={() => setLeaveVisible(false)}
        image={images.pigeon_error}
        title={translate('LeaveThisPage')}
        content={translate('LeavePageModalContent')}
        secondary={{ text: translate('Close'), onPress: () => setLeaveVisible(false) }}
        main={{
          text: translate('Leave'),
          // The mark must be set before `goBack`, or the guard would open this dialog again. The
          // draft is not cleared here, as the guard does that when it lets the leave through.
          onPress: () => {
            setLeaveVisible(false);
            form.allowLeave();
            goBack();
          },
        }}
      />
    </InquiryFormView>
  );
}
