/*
 * Moves the account to a new mobile number in two steps and then asks for a new sign-in.
 * useProfileMobileNumber supplies the number, the code and the current notice. Until a code is
 * requested the number can be edited; afterwards it is locked and form.change() confirms the code.
 * Because form.notice holds a single value, at most one of the four notices is visible at a time.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { resetAuthInfo, useAppDispatch } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import {
  AuthCodeInput,
  AuthGuideContainer,
  CodeExpiredNotice,
  isMobileNumberComplete,
  MobileNumberInput,
  QLButton,
  QLHeader,
  QLLoading,
  QLScreen,
  QLText,
  SendCodeButton,
  SendingLimitNotice,
  UnavailableNotice,
} from '@/ui';
import { SignInAgainNotice } from '../common/AccountNotices';
import { canConfirmCode } from './codeRules';
import { useCodeRequestedReset } from './useCodeRequestedReset';
import { useProfileMobileNumber } from './useProfileMobileNumber';

/** A new mobile number, proved by the SMS code; the session ends once it is changed. */
export function ProfileMobileNumberScreen() {
  const dispatch = useAppDispatch();
  const form = useProfileMobileNumber();
  useCodeRequestedReset();

  // A complete number is not enough to request a code: isNumberRefused also keeps the send button
  // disabled, and the input receives the setter for that flag along with its value. The 'changed'
  // notice is given no close handler, only signIn, which resets the session.
  return (
    <QLScreen testID="ProfileMobileNumberScreen">
      <QLHeader iconName="close" title={translate('MobileNumber')} />
      <View style={styles.form}>
        <QLText size={18} weight="bold">
          {translate('ChangeMobileNumber')}
        </QLText>
        <AuthGuideContainer type="changeMobileNumber" />
        <MobileNumberInput
          editable={!form.isAuthCodeRequested}
          country={form.country}
          setCountry={form.setCountry}
          mobileNumber={form.mobileNumber}
          setMobileNumber={form.setMobileNumber}
          isIncorrectMobileNumberLength={form.isIncorrectMobileNumberLength}
          setIsIncorrectMobileNumberLength={form.setIsIncorrectMobileNumberLength}
          isAlreadyRegisteredMobileNumber={form.isNumberRefused}
          setIsAlreadyRegisteredMobileNumber={form.setIsNumberRefused}
        />
        {form.isAuthCodeRequested ? (
          <View style={styles.code}>
            <AuthCodeInput form={form.box} />
            <QLButton
              testID="ProfileMobileNumberScreen-change"
              text={translate('Change')}
              disabled={!canConfirmCode(form.authCode, form.isInvalidAuthCode)}
              onPress={() => void form.change()}
            />
          </View>
        ) : (
          <View testID="ProfileMobileNumberScreen-sendCode">
            <SendCodeButton
              disabled={!isMobileNumberComplete(form.country.dial, form.mobileNumber) || form.isNumberRefused}
              onPress={() => void form.sendCode()}
            />
          </View>
        )}
      </View>
      <QLLoading visible={form.overlayVisible} />

      <UnavailableNotice
        testID="DeletedAccountNotice"
        visible={form.notice === 'deletedAccount'}
        close={() => {
          form.closeNotice();
          // Of the notices here, only this one also calls clearNumber; the expiry notice is closed
          // with closeNotice alone and the limit notice leaves the screen instead.
          form.clearNumber(true);
        }}
      />
      <CodeExpiredNotice visible={form.notice === 'expired'} close={form.closeNotice} />
      <SendingLimitNotice
        testID="CodeLimitNotice"
        visible={form.notice === 'limit'}
        buttonKey="Profile"
        leave={() => {
          // The notice is cleared before navigation starts, so its visible condition is already on
          // the way to false when the screen is left.
          form.closeNotice();
          goBack();
        }}
      />
      <SignInAgainNotice
        visible={form.notice === 'changed'}
        titleKey="MobileChangedModalTitle"
        contentKey="MobileChangedModalContent"
        signIn={() => void dispatch(resetAuthInfo())}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(16) },
  code: { gap: toSize(12) },
});
