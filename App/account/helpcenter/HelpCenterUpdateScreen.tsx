/*
 * Runs the shared inquiry form in edit mode and decides when the screen may be left. Saving goes
 * through `form.send`, which checks the draft and stores pictures before it calls back with the
 * body for the PUT request. The reply then leads to a toast and a double pop, or to one of two
 * dialogs. Attempts to leave pass through the before-remove guard, which compares the current
 * draft in the help slice with the values kept at opening.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';

import { errorCode, isSuccess, putHelpsById } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack, pop, useAppNavigation, useBeforeRemoveListener, useScreenRoute } from '@/foundation/navigation';
import { resetHelpSlice, useAppDispatch, type RootState } from '@/foundation/store';
import { colors, images } from '@/foundation/theme';
import { popupToast } from '@/foundation/utils/toast';
import { QLDialog, useScreenRequest } from '@/ui';
import { InquiryFormView, useInquiryForm } from './InquiryForm';
import { editFormMayLeave, type InitialValues } from './inquiryRules';

const ROUTE = 'HelpCenterUpdateScreen';

/** Changes an unanswered inquiry and sends it again in full; stored pictures keep their keys. */
export function HelpCenterUpdateScreen() {
  const dispatch = useAppDispatch();
  // Gives the guard the draft as it is when the back arrives, not as it was at the last render.
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const helpId = useScreenRoute<'HelpCenterUpdateScreen'>().params?.helpId ?? '';
  const form = useInquiryForm('edit');
  // What the form opened with; the picture list itself, so that any add or removal counts.
  const [initial] = useState<InitialValues>(() => {
    // Runs on the first render alone, so the draft must already be in the slice when this screen
    // opens; later edits do not touch this copy.
    const { subject, description, imageData } = store.getState().help;
    return { subject, description, imageData };
  });
  const [leaveVisible, setLeaveVisible] = useState(false);
  const [answeredVisible, setAnsweredVisible] = useState(false);
  const [notFoundVisible, setNotFoundVisible] = useState(false);
  const ask = useScreenRequest();

  useBeforeRemoveListener(navigation, (e) => {
    // When leaving is allowed, the draft is cleared and the same navigation action is dispatched
    // again, so the user ends up where that action was heading. Otherwise the screen stays and the
    // dialog asks.
    if (editFormMayLeave(form.isLeaveAllowed(), store.getState().help, initial)) {
      dispatch(resetHelpSlice());
      navigation.dispatch(e.data.action);
      return;
    }
    setLeaveVisible(true);
  });

  // Shared by the "Leave" and the already-answered dialogs. `allowLeave` must come before
  // `goBack`, because the guard reads that mark while the removal is under way; without it the
  // guard would judge the draft just cleared here against the opening values.
  const returnUsingGoBack = () => {
    setAnsweredVisible(false);
    setLeaveVisible(false);
    dispatch(resetHelpSlice());
    form.allowLeave();
    goBack();
  };

  const putHelpData = () =>
    form.send(async (body) => {
      const reply = await ask(() => putHelpsById({ helpId }, body));
      // A reply no longer current is dropped here, before it can clear the draft, show a toast or
      // move the navigation.
      if (!reply.current) return;
      const res = reply.value;
      if (isSuccess(res)) {
        dispatch(resetHelpSlice());
        popupToast.success({ key: 'InquiryModifiedToast' });
        // Takes off two screens, this form and the one beneath it, while the already-answered
        // dialog goes back by one.
        pop(2);
        return;
      }
      // Two codes have a dialog here. With any other code the form stays open with its draft, and
      // `send` lowers the overlay once this callback ends.
      const code = errorCode(res);
      if (code === 'ALREADY_ANSWERED') setAnsweredVisible(true);
      else if (code === 'HELP_NOT_FOUND') setNotFoundVisible(true);
    });

  return (
    <InquiryFormView testID={ROUTE} form={form} headerBorder={false} sendKey="Update" onSend={() => void putHelpData()}>
      <QLDialog
        testID={`${ROUTE}-leave`}
        visible={leaveVisible}
        image={images.pigeon_error}
        title={translate('LeaveThisPage')}
        content={translate('LeavePageModalContent')}
        secondary={{ text: translate('Close'), onPress: () => setLeaveVisible(false) }}
        main={{ text: translate('Leave'), onPress: returnUsingGoBack }}
      />
      <QLDialog
        testID={`${ROUTE}-alreadyAnswered`}
        visible={answeredVisible}
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('InquiryUpdateErrorModalContent')}
        main={{ text: translate('GoBack'), onPress: returnUsingGoBack }}
      />
      <QLDialog
        testID={`${ROUTE}-notFound`}
        visible={notFoundVisible}
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('WarningModalContent(Inquiry)')}
        main={{
          text: translate('GoBack'),
          // The inquiry no longer exists, so the screen beneath the form is popped as well.
          onPress: () => {
            setNotFoundVisible(false);
            dispatch(resetHelpSlice());
            pop(2);
          },
        }}
      />
    </InquiryFormView>
  );
}
