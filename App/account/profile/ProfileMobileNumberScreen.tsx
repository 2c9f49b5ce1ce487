/*
 * Changes the account's mobile number in two stages on one screen. The number is sent first to
 * request a code; success sets a flag in the store, which locks the number input and replaces the
 * send button with the code input. The number is then sent again with the code. Problems with the
 * input are marked at the fields, while other outcomes open one of four notices. After a
 * successful change the session remains until the user confirms the last notice, which resets the
 * sign-in data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAuthPhoneAuthcode, isSuccess, putAuthPhone } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { defaultCountry, resetAuthInfo, setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '@/foundation/store';
import { images, toSize } from '@/foundation/theme';
import type { Country } from '@/foundation/types';
import {
  AuthCodeInput,
  AuthGuideContainer,
  CodeExpiredNotice,
  isMobileNumberComplete,
  MobileNumberInput,
  QLButton,
  QLDialog,
  QLHeader,
  QLLoading,
  QLScreen,
  QLText,
  SendCodeButton,
  UnavailableNotice,
  useCodeForm,
} from '@/ui';
import { SignInAgainNotice } from '../common/AccountNotices';
import { canConfirmCode, codeCheckErrors, outcomeOf, phoneSendErrors } from './codeRules';
import { useCodeRequestedReset } from './useCodeRequestedReset';

/**
 * One value instead of four booleans, so two notices cannot be open at once; null means none.
 */
type Notice = 'deletedAccount' | 'expired' | 'limit' | 'changed' | null;

/** A new mobile number, proved by the SMS code; the session ends once it is changed. */
export function ProfileMobileNumberScreen() {
  const dispatch = useAppDispatch();
  const isAuthCodeRequested = useAppSelector((s) => s.app.isAuthCodeRequested);
  const [country, setCountry] = useState<Country>(defaultCountry);
  // Kept apart from the country, as the dial code is sent in a field of its own.
  const [phone, setPhone] = useState('');
  const [isIncorrectMobileNumberLength, setIsIncorrectMobileNumberLength] = useState(false);
  const [isAlreadyRegistered, setIsAlreadyRegistered] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  const form = useCodeForm();
  useCodeRequestedReset();

  // Both requests build the number here, so the code is confirmed for the same country and phone
  // it was requested for; the input is locked in between.
  const number = () => ({ countryCode: country.code, countryDial: country.dial, phone });

  const sendCode = () =>
    form.submit(async () => {
      const res = await getAuthPhoneAuthcode(number());
      if (isSuccess(res)) {
        dispatch(setIsAuthCodeRequested(true));
        return;
      }
      // A taken number is marked at the input and disables sending. An unavailable one and a
      // reached sending limit need an answer from the user, so they open notices. Other outcomes
      // change nothing on this screen.
      const outcome = outcomeOf(phoneSendErrors, res);
      if (outcome === 'taken') setIsAlreadyRegistered(true);
      else if (outcome === 'unavailable') setNotice('deletedAccount');
      else if (outcome === 'sendingLimit') setNotice('limit');
    });

  const change = () =>
    form.submitCode(canConfirmCode(form.authCode, false), async () => {
      const res = await putAuthPhone({ ...number(), authCode: form.authCode });
      if (isSuccess(res)) {
        // Clearing the flag takes the code input away and brings the send button back behind the
        // notice.
        dispatch(setIsAuthCodeRequested(false));
        // The sign-in data is not reset here, since the user should first read why they must sign
        // in again; the notice's signIn does it.
        setNotice('changed');
        return;
      }
      const outcome = outcomeOf(codeCheckErrors, res);
      // An invalid code keeps the user at the input with "Change" disabled. For an expired one
      // expireCode is given the step that opens the notice, the same notice the code input can
      // open itself.
      if (outcome === 'invalidCode') form.setIsInvalidAuthCode(true);
      else if (outcome === 'codeExpired') form.expireCode(() => setNotice('expired'));
    });

  return (
    <QLScreen testID="ProfileMobileNumberScreen">
      <QLHeader iconName="close" title={translate('MobileNumber')} />
      <View style={styles.form}>
        <QLText size={18} weight="bold">
          {translate('ChangeMobileNumber')}
        </QLText>
        <AuthGuideContainer type="changeMobileNumber" />
        <MobileNumberInput
          editable={!isAuthCodeRequested}
          country={country}
          setCountry={setCountry}
          mobileNumber={phone}
          setMobileNumber={setPhone}
          isIncorrectMobileNumberLength={isIncorrectMobileNumberLength}
          setIsIncorrectMobileNumberLength={setIsIncorrectMobileNumberLength}
          isAlreadyRegisteredMobileNumber={isAlreadyRegistered}
          setIsAlreadyRegisteredMobileNumber={setIsAlreadyRegistered}
        />
        {isAuthCodeRequested ? (
          <View style={styles.code}>
            <AuthCodeInput
              authCode={form.authCode}
              setAuthCode={form.setAuthCode}
              isIncorrectAuthCodeLength={form.isIncorrectAuthCodeLength}
              setIsIncorrectAuthCodeLength={form.setIsIncorrectAuthCodeLength}
              isInvalidAuthCode={form.isInvalidAuthCode}
              setIsInvalidAuthCode={form.setIsInvalidAuthCode}
              setAuthCodeExpiredModalVisible={(visible) => setNotice(visible ? 'expired' : null)}
            />
            <QLButton
              testID="ProfileMobileNumberScreen-change"
              text={translate('Change')}
              disabled={!canConfirmCode(form.authCode, form.isInvalidAuthCode)}
              onPress={() => void change()}
            />
          </View>
        ) : (
          <View testID="ProfileMobileNumberScreen-sendCode">
            <SendCodeButton
              disabled={!isMobileNumberComplete(country.dial, phone) || isAlreadyRegistered}
              onPress={() => void sendCode()}
            />
          </View>
        )}
      </View>
      <QLLoading visible={form.overlayVisible} />

      <UnavailableNotice
        testID="DeletedAccountNotice"
        visible={notice === 'deletedAccount'}
        close={() => {
          // Closing this notice starts the screen over: default country, empty number and code,
          // and no code requested. The number just refused is therefore not left ready to be sent
          // again.
          setNotice(null);
          setCountry(defaultCountry);
          setPhone('');
          form.setAuthCode('');
          dispatch(setIsAuthCodeRequested(false));
        }}
      />
      <CodeExpiredNotice visible={notice === 'expired'} close={() => setNotice(null)} />
      <QLDialog
        testID="CodeLimitNotice"
        visible={notice === 'limit'}
        image={images.pigeon_error}
        title={translate('PleaseTryAgainLater')}
        content={translate('AuthCodeLimitModalContent')}
        main={{
          text: translate('Profile'),
          onPress: () => {
            // The notice is closed first, then the screen is left; waiting here would not help
            // until the limit is lifted.
            setNotice(null);
            goBack();
          },
        }}
        helpCenter
      />
      <SignInAgainNotice
        visible={notice === 'changed'}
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
