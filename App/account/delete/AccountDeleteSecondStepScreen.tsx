/*
 * Lets the passenger pick one reason for leaving and passes it to the third step. The list comes
 * from REASON_KEYS, and the pick and the free words are kept in local state. On each render they
 * are bundled with the translated "Others" text for deleteRules, where canGoOn decides whether the
 * button is enabled and deleteReasonOf picks the text to send. Nothing goes to the backend here;
 * the reason leaves as a navigation parameter.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { QLButton, QLHeader, QLScreen, QLSeparator, QLText, QLTextArea } from '@/ui';
import { RadioButton } from '../common/RadioButton';
import { AccountDeleteStepModule, AccountDeleteTitleModule } from './AccountDeleteModules';
import { canGoOn, deleteReasonOf, REASON_KEYS } from './deleteRules';

/** Why the passenger leaves; the reason travels on as the text shown. */
export function AccountDeleteSecondStepScreen() {
  // While the keyboard is up the "Next" button is not drawn, which leaves the height to the list
  // and the text area.
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  // Read while drawing, so the texts follow the language.
  useAppSelector((s) => s.app.appLanguage);
  // Holds the translated text, not its key, because that text is compared with each row and sent
  // on; an empty string means nothing is chosen yet.
  const [chosen, setChosen] = useState('');
  // Kept apart from the choice, so words typed under "Others" survive a look at another reason;
  // they are sent only while "Others" is chosen.
  const [freeText, setFreeText] = useState('');
  // Must come from the same translation as the rows, or the comparison with the chosen text would
  // miss "Others" and the text area would stay hidden.
  const others = translate('Others');
  const choice = { chosen, freeText, others };

  return (
    <QLScreen testID="AccountDeleteSecondStepScreen">
      <QLHeader iconName="left_arrow" title={translate('DeleteAccount')} />
      <AccountDeleteStepModule step={2} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AccountDeleteTitleModule titleKey="DeleteAccountSecondStepTitle" subTitleKey="DeleteAccountSecondStepSubTitle" />
        <QLSeparator />
        <QLText size={16} weight="bold">
          {translate('ReasonForLeaving')}
        </QLText>
        <View>
          {REASON_KEYS.map((key, i) => {
            const text = translate(key);
            return (
              <View key={key}>
                <Pressable
                  testID={`AccountDeleteSecondStepScreen-reason-${key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen === text }}
                  aria-checked={chosen === text}
                  onPress={() => {
                    // A press on the chosen row leaves it chosen: like a radio, a choice can be
                    // changed but not cleared.
                    if (chosen !== text) setChosen(text);
                  }}
                  style={styles.reason}
                >
                  <RadioButton selected={chosen === text} />
                  <QLText size={15} style={styles.reasonText}>
                    {text}
                  </QLText>
                </Pressable>
                {i < REASON_KEYS.length - 1 ? <QLSeparator /> : null}
              </View>
            );
          })}
        </View>
        {chosen === others ? <QLTextArea value={freeText} onChangeText={setFreeText} /> : null}
        <View style={styles.notes}>
          <QLText size={13} color={colors.gray60}>{`* ${translate('DeleteAccountSecondStepNotice01')}`}</QLText>
          <QLText size={13} color={colors.red20}>{`* ${translate('DeleteAccountSecondStepNotice02')}`}</QLText>
        </View>
      </ScrollView>
      {!isKeyboardVisible ? (
        <View style={globalStyle.buttonContainer}>
          <QLButton
            testID="AccountDeleteSecondStepScreen-next"
            text={translate('Next')}
            disabled={!canGoOn(choice)}
            onPress={() => push('AccountDeleteThirdStepScreen', { deleteReason: deleteReasonOf(choice) })}
          />
        </View>
      ) : null}
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: toSize(16), gap: toSize(16) },
  reason: { flexDirection: 'row', alignItems: 'center', gap: toSize(12), paddingVertical: toSize(14) },
  reasonText: { flex: 1 },
  notes: { gap: toSize(4) },
});
