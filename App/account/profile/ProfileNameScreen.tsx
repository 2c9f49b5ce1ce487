/*
 * Shows one text field and a button for changing the display name. Each keystroke goes through
 * changeName in useProfileName, and the field displays the name the hook returns, not the raw
 * input. An empty name both sets the field's error and disables the button.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { toSize } from '@/foundation/theme';
import { QLButton, QLHeader, QLLoading, QLScreen, QLText, QLTextInputBox } from '@/ui';
import { NAME_MAX_LENGTH } from './nameRules';
import { useProfileName } from './useProfileName';

/** Changes the display name; the field always shows the cleaned text. */
export function ProfileNameScreen() {
  const { name, isEmpty, saving, changeName, change } = useProfileName();

  // The clear button passes '' to changeName, so it gets the same handling as deleting the text by
  // hand.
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
          onChangeText={changeName}
          onRemoveInputText={() => changeName('')}
          errorKey={isEmpty ? 'FillOutFieldErrorMessage' : undefined}
        />
        <QLButton testID="ProfileNameScreen-change" text={translate('Change')} disabled={isEmpty} onPress={change} />
      </View>
      <QLLoading visible={saving} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(16) },
});
