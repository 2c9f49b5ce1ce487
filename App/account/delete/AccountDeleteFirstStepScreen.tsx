/*
 * Shows the first step of deleting an account: a list of notices and a consent box that unlocks
 * the way to the second step. Nothing is deleted or sent here; the one piece of state is the
 * consent, and the button does no more than open the next screen. The step marker and the titles
 * come from the shared delete modules.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { Icon, QLButton, QLHeader, QLScreen, QLText } from '@/ui';
import { AccountDeleteStepModule, AccountDeleteTitleModule } from './AccountDeleteModules';

/**
 * Shown in this order, and each key doubles as the React key of its line, so none may appear
 * twice. WARNING_KEY is matched against these entries by value: if its text key is replaced here,
 * it must change there too, or no line turns red.
 */
const NOTICE_KEYS: readonly TextKey[] = [
  'DeleteAccountNoticeContent01',
  'DeleteAccountNoticeContent02',
  'DeleteAccountNoticeContent03',
  'DeleteAccountNoticeContent04',
  'DeleteAccountNoticeContent05',
];
// Signing up again is possible only after a waiting time: that line stands out.
const WARNING_KEY = 'DeleteAccountNoticeContent03';

/** What deleting the account means, and the consent to go on. */
export function AccountDeleteFirstStepScreen() {
  // Starts unticked and lives only in this component, so a newly mounted screen asks for consent
  // again. Each press flips it, and unticking disables the button once more.
  const [agreed, setAgreed] = useState(false);
  // The consent box scrolls with the notices, while the button sits outside the ScrollView and
  // stays in view however long the texts are.
  return (
    <QLScreen testID="AccountDeleteFirstStepScreen">
      <QLHeader iconName="close" title={translate('DeleteAccount')} />
      <AccountDeleteStepModule step={1} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AccountDeleteTitleModule titleKey="DeleteAccountFirstStepTitle" subTitleKey="DeleteAccountFirstStepSubTitle" />
        <View style={styles.box}>
          <QLText size={15} weight="medium">
            {translate('Notice')}
          </QLText>
          {NOTICE_KEYS.map((key) => (
            <View key={key} style={styles.line}>
              <Icon name="dot" size={20} color={key === WARNING_KEY ? colors.red20 : colors.gray90} />
              <QLText size={13} color={key === WARNING_KEY ? colors.red20 : colors.gray90} style={styles.lineText}>
                {translate(key)}
              </QLText>
            </View>
          ))}
        </View>
        <Pressable
          testID="AccountDeleteFirstStepScreen-consent"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          onPress={() => setAgreed((a) => !a)}
          style={[styles.box, styles.consent]}
        >
          <Icon name="check_big_circle" size={24} color={agreed ? colors.orange20 : colors.gray30} />
          <QLText size={15} weight="medium">
            {translate('AgreeAllTerms')}
          </QLText>
        </Pressable>
      </ScrollView>
      <View style={globalStyle.buttonContainer}>
        <QLButton
          testID="AccountDeleteFirstStepScreen-next"
          text={translate('Next')}
          disabled={!agreed}
          onPress={() => push('AccountDeleteSecondStepScreen')}
        />
      </View>
    </QLScreen>
  );
}

/**
 * The consent row combines `box` with `consent`; the later style wins, so its gap is its own and
 * its content runs in a row. `lineText` takes the width beside the dot, which makes long notices
 * wrap there.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: toSize(16), gap: toSize(20) },
  box: { borderWidth: 1, borderColor: colors.gray20, borderRadius: toSize(8), padding: toSize(16), gap: toSize(8) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  lineText: { flex: 1 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
});
