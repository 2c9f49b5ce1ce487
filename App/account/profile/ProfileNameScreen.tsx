/*
 * Edits the account's display name, starting from the one in the session. Text passes through
 * cleanName on its way into the field, so what is shown is what gets sent. A successful change
 * shows a toast and goes back; an unsuccessful reply leaves the screen open with the typed name.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess, patchAccounts } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import { popupToast } from '@/foundation/utils/toast';
import { keyboard } from '@/platform/keyboard';
import { QLButton, QLHeader, QLLoading, QLScreen, QLText, QLTextInputBox } from '@/ui';
import { cleanName, NAME_MAX_LENGTH } from './nameRules';

/** Changes the display name; the field always shows the cleaned text. */
export function ProfileNameScreen() {
  const storedName = useAppSelector((s) => s.user.authInfo.name);
  // The stored name is read once, on mount; a value that is not a string starts the field empty.
  const [name, setName] = useState(typeof storedName === 'string' ? storedName : '');
  const [isEmpty, setIsEmpty] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const inFlight = useRef(false);

  const onChangeName = (text: string) => {
    // Emptiness is judged after cleaning, so text that cleans to nothing shows the error and
    // disables the button.
    const cleaned = cleanName(text);
    setName(cleaned);
    setIsEmpty(cleaned === '');
  };

  const change = async () => {
    keyboard.dismiss();
    // A ref blocks a second press at once, while the overlay appears with the next render.
    if (inFlight.current) return;
    // Needed for a field that starts empty: isEmpty is still false then, so the button is enabled
    // and the first press brings up the error.
    if (name === '') {
      setIsEmpty(true);
      return;
    }
    inFlight.current = true;
    setOverlayVisible(true);
    try {
      const res = await patchAccounts({ name });
      if (isSuccess(res)) {
        popupToast.success({ key: 'NameChangedToast' });
        goBack();
      }
    } finally {
      // Released on failure as well, so the user can try again.
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

  return (
    <QLScreen testID="ProfileNameScreen">
      <QLHeader iconName="close" title={translate('Name')} />
      <View style={styles.form}>
        <QLText size={16} weight="medium">
          {translate('ChangeYourName')}
        </QLText>
        <QLTextInputBox
          labelKey="Name"
          labelVisible={false}
          placeholder={translate('NamePlaceholder')}
          maxLength={NAME_MAX_LENGTH}
          value={name}
          onChangeText={onChangeName}
          onRemoveInputText={() => onChangeName('')}
          errorKey={isEmpty ? 'FillOutFieldErrorMessage' : undefined}
        />
        <QLButton testID="ProfileNameScreen-change" text={translate('Change')} disabled={isEmpty} onPress={() => void change()} />
      </View>
      <QLLoading visible={overlayVisible} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(16) },
});
