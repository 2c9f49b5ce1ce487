/*
 * Draws one consent line as a checkbox and holds no state of its own: the tick follows isSelected
 * and a press goes to the caller. The text key picks not only the sentence but also its weight and
 * the bracketed suffix, and a link key adds a nested text with its own press handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n';
import { openMarketing, openPrivacy, openTerms } from '@/foundation/services/device';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { Icon, QLText } from '@/ui';

export type SignUpTermsRowProps = {
  onPress: () => void;
  isSelected: boolean;
  /**
   * AgreeTo is the form without an "optional" suffix, used for consents that must be given; the
   * other two add one.
   */
  textKey: 'AgreeToAll' | 'AgreeTo' | 'AgreeToUse';
  /**
   * Left out for the agree-to-all row, which then shows no link.
   */
  linkTextKey?: TermsPage;
  testID?: string;
};

type TermsPage = 'TermsOfService' | 'PrivacyPolicy' | 'MarketingInformation';

/**
 * The last branch takes whatever is not matched above, so a page added to TermsPage would open the
 * marketing page until it gets its own branch.
 */
function openPage(linkTextKey: TermsPage): void {
  if (linkTextKey === 'TermsOfService') void openTerms();
  else if (linkTextKey === 'PrivacyPolicy') void openPrivacy();
  else void openMarketing();
}

/** One consent: a tick and its sentence; the link opens its page without toggling the tick. */
export function SignUpTermsRow({ onPress, isSelected, textKey, linkTextKey, testID }: SignUpTermsRowProps) {
  // Makes the row's text medium weight and switches its suffix from "Optional" to
  // "IncludingOptional".
  const all = textKey === 'AgreeToAll';
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" aria-checked={isSelected} onPress={onPress} style={styles.row}>
      <Icon name="check_circle" size={20} color={isSelected ? colors.orange20 : colors.gray40} />
      <QLText weight={all ? 'medium' : 'regular'} style={styles.text}>
        {translate(textKey)}
        {linkTextKey ? (
          <>
            {' '}
            <QLText
              testID={testID && `${testID}-link`}
              color={colors.orange20}
              style={globalStyle.underline}
              onPress={() => openPage(linkTextKey)}
            >
              {translate(linkTextKey)}
            </QLText>
          </>
        ) : null}
        {textKey === 'AgreeToUse' ? `\n${translate('ReceiveAdvertisements')}` : null}
        {textKey !== 'AgreeTo' ? (
          <QLText color={colors.gray50}>{` (${translate(all ? 'IncludingOptional' : 'Optional')})`}</QLText>
        ) : null}
      </QLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: toSize(8), paddingVertical: toSize(8) },
  text: { flex: 1 },
});
