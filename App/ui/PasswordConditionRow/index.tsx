/*
 * Shows the password rule as a check icon and a text in one shared colour, worked out from the
 * password's length and whether the field is untouched.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { Icon } from '../Icon';
import { QLText } from '../QLText';

export const PASSWORD_MIN_LENGTH = 4;

export type PasswordConditionRowProps = {
  password: string;
  /** True while the password field is still untouched. */
  init?: boolean;
};

/**
 * Only an empty password is spared by init: "abc" is red even when untouched, and "abcd" is blue
 * either way. No upper length is checked here.
 */
export function passwordConditionColor(password: string, init = true): string {
  if (init && password.length === 0) return colors.gray60;
  if (password.length < PASSWORD_MIN_LENGTH) return colors.red20;
  return colors.blue30;
}

export function PasswordConditionRow({ password, init = true }: PasswordConditionRowProps) {
  const color = passwordConditionColor(password, init);
  return (
    <View style={styles.row} testID="PasswordConditionRow">
      <Icon name="check" size={16} color={color} />
      <QLText size={13} color={color} style={styles.text}>
        {translate('PasswordCondition')}
      </QLText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: toSize(8) },
  text: { marginLeft: toSize(4), flex: 1 },
});
