/*
 * Runs a two-step form: enter an address and request a code, then type the code to confirm the
 * change. form.isAuthCodeRequested picks the step: it locks the address field and swaps the send
 * button for the code input and the update button. The address and its two error flags come from
 * useProfileEmail beside the code form, which also carries the overlay and the expiry notice.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import {
  AuthCodeInput,
  CodeExpiredNotice,
  QLButton,
  QLHeader,
  QLLoading,
  QLScreen,
  QLText,
  QLTextInputBox,
  SendCodeButton,
} from '@/ui';
import { canConfirmCode, canSendEmailCode } from './codeRules';
import { useCodeRequestedReset } from './useCodeRequestedReset';
import { useProfileEmail } from './useProfileEmail';

/** A new e-mail address, proved by the code sent to it. */
export function ProfileEmailScreen() {
  const { form, email, isInvalidEmail, isTaken, onChangeEmail, sendCode, update } = useProfileEmail();
  useCodeRequestedReset();

  // Locking the address once a code is requested keeps the text on screen from drifting away from
  // the request already made. If both flags were set, the invalid-address message would win over
  // the already-registered one. The clear button calls onChangeEmail with '', so clearing takes
  // the same path as typing.
  return (
    <QLScreen testID="ProfileEmailScreen">
      <QLHeader iconName="close" title={translate('Email')} />
      <View style={styles.form}>
        <View style={styles.titles}>
          <QLText size={18} weight="bold">
            {translate('UpdateEmail')}
          </QLText>
          <QLText color={colors.gray70}>{translate('EmailSubTitle')}</QLText>
        </View>
        <QLTextInputBox
          labelKey="Email"
          labelVisible={false}
          editable={!form.isAuthCodeRequested}
          placeholder={translate('EmailPlaceholder')}
          keyboardType="email-address"
          maxLength={200}
          value={email}
          onChangeText={onChangeEmail}
          onRemoveInputText={() => onChangeEmail('')}
          errorKey={isInvalidEmail ? 'InvalidEmailErrorMessage' : isTaken ? 'AlreadyRegisteredEmailErrorMessage' : undefined}
        />
        {form.isAuthCodeRequested ? (
          <View style={styles.code}>
            <AuthCodeInput
form={form.box} />
            <QLButton
              testID="ProfileEmailScreen-update"
              text={translate('Update')}
              disabled={!canConfirmCode(form.authCode, form.isInvalidAuthCode)}
              onPress={() => void update()}
            />
          </View>
        ) : (
          <View testID="ProfileEmailScreen-sendCode">
            <SendCodeButton disabled={!canSendEmailCode({ email, isInvalidEmail, isTaken })} onPress={() => void sendCode()} />
          </View>
        )}
      </View>
      <QLLoading visible={form.overlayVisible} />
      <CodeExpiredNotice visible={form.notice === 'expired'} close={form.closeNotice} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(16) },
  titles: { gap: toSize(8) },
  code: { gap: toSize(12) },
});
