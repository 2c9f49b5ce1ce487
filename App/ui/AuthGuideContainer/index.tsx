/*
 * Draws a box of dotted notes that guide the user through verification by code. The type may add a
 * first note of its own, and the daily-limit note follows for every type. The number in the
 * mobile-number note comes from the store, so it follows the signed-in user.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { useAppSelector } from '@/foundation/store';
import { Icon } from '../Icon';
import { QLText } from '../QLText';

export type AuthGuideContainerProps = {
  /** "resetPassword", "changeMobileNumber"; anything else shows the daily-limit note alone. */
  type: string;
};

function Note({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <Icon name="dot" size={20} color={colors.gray60} />
      <QLText color={colors.gray60} style={styles.noteText}>
        {children}
      </QLText>
    </View>
  );
}

export function AuthGuideContainer({ type }: AuthGuideContainerProps) {
  const authInfo = useAppSelector((s) => s.user.authInfo);
  // The two possible first notes share the key "content" because at most one of them is added.
  const notes: ReactNode[] = [];

  if (type === 'resetPassword') {
    notes.push(<Note key="content">{translate('ResetPasswordFirstStepContent01')}</Note>);
  } else if (type === 'changeMobileNumber') {
    // JSX drops whitespace around line breaks, so the space before the number is written out and
    // the one after it sits inside the run. A missing dial code or phone becomes empty text, not
    // "undefined".
    notes.push(
      <Note key="content">
        {translate('ChangeMobileNumberContent01First')}{' '}
        <QLText color={colors.blue30} testID="AuthGuideCurrentNumber">
          {`+${authInfo.countryDial ?? ''}${authInfo.phone ?? ''} `}
        </QLText>
        {translate('ChangeMobileNumberContent01Last')}
      </Note>,
    );
  }
  notes.push(<Note key="limit">{translate('AuthCodeLimitNotice')}</Note>);

  return (
    <View style={styles.box} testID="AuthGuideContainer">
      {notes}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.gray10,
    borderRadius: 12,
    paddingVertical: toSize(12),
    paddingHorizontal: toSize(12),
    gap: toSize(4),
  },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  noteText: { flex: 1 },
});
