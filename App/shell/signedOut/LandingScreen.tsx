/*
 * Draws the entry screen and leads on to sign-in or sign-up. One state value, `open`, says which
 * overlay is up, and the flag button, the hardware back key and the overlays' own close callbacks
 * all write to it. Because it is a single value, the language sheet and the exit question cannot
 * be visible together. A language change ends in a reset of the navigator to this screen alone.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push, reset, useFocusEffect } from '@/foundation/navigation';
import { openPrivacy, openTerms } from '@/foundation/services/device/links';
import { getCountryCircleImage } from '@/foundation/services/device/flags';
import { useAppSelector } from '@/foundation/store';
import { colors, images, toSize } from '@/foundation/theme';
import { hardwareBack } from '@/platform/back';
import { ExitDialog } from '@/ui/ExitDialog';
import { QLButton } from '@/ui/QLButton';
import { QLModalContainer } from '@/ui/QLModalContainer';
import { QLScreen } from '@/ui/QLScreen';
import { QLText } from '@/ui/QLText';
import { ModalContentLanguageSelector } from './ModalContentLanguageSelector';

/** First screen without a session: the two ways on, the policy links and the language flag. */
export function LandingScreen() {
  // Null until a language is stored; the flag button, and with it the way into the language sheet,
  // is left out until then.
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  // The language sheet or the exit question; one at a time.
  const [open, setOpen] = useState<'language' | 'exit' | null>(null);

  // What `addBackHandler` returns is passed on as the effect's cleanup, so the handler is tied to
  // the time this screen has focus and does not answer for a screen pushed above it. The empty
  // dependency list keeps the callback the same between renders; that works because the handler
  // reads the state through the updater's argument and not from a captured `open`, which would go
  // stale.
  useFocusEffect(
    useCallback(
      () =>
        // Consumes the key: it never leaves the app or the navigator by itself.
        hardwareBack.addBackHandler(() => {
          // Back closes what is open, else asks whether to leave.
          setOpen((shown) => (shown === null ? 'exit' : null));
          // Returned in both cases. From a bare screen, successive presses give 'exit', null,
          // 'exit'; with the language sheet up, the first press gives null and the next one
          // 'exit'.
          return true;
        }),
      [],
    ),
  );

  // A language without a picture gives undefined here: the button stays and can be pressed, only
  // the image inside it is left out.
  const flag = appLanguage ? getCountryCircleImage(appLanguage) : undefined;

  // The body of the language sheet is mounted only while the sheet is open, so an unconfirmed
  // choice is dropped on closing and the next opening starts again from the stored language.
  return (
    <QLScreen testID="LandingScreen">
      <View style={styles.column}>
        <View style={styles.top}>
          {appLanguage ? (
            <Pressable
              testID="LandingScreen-language"
              accessibilityRole="button"
              accessibilityLabel={translate('ChangeLanguage')}
              onPress={() => setOpen('language')} style={styles.flagButton}>
              {flag !== undefined && <Image source={flag} style={styles.flag} />}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.pictures}>
          <Image source={images.slogun} resizeMode="contain" style={styles.slogan} />
          <Image source={images.sabaidee} resizeMode="contain" style={styles.welcome} />
        </View>
        <View style={styles.buttons}>
          <QLButton testID="LandingScreen-signIn" type="secondary" text={translate('SignIn')} onPress={() => push('SignInScreen')} buttonStyle={styles.half} />
          <QLButton testID="LandingScreen-createAccount" text={translate('CreateAccount')} onPress={() => push('SignUpFirstStepScreen')} buttonStyle={styles.half} />
        </View>
        <QLText color={colors.gray80} style={styles.terms} testID="LandingScreen-terms">
          {translate('TermsPolicyAgreeContent')}{' '}
          <QLText color={colors.orange20} role="link" onPress={() => void openTerms()} testID="LandingScreen-termsLink">
            {translate('TermsOfService')}
          </QLText>{' '}
          {translate('And')}{' '}
          <QLText color={colors.orange20} role="link" onPress={() => void openPrivacy()} testID="LandingScreen-privacyLink">
            {translate('PrivacyPolicy')}
          </QLText>
        </QLText>
      </View>

      <QLModalContainer testID="LandingScreen-languageSheet" visible={open === 'language'} bottom onRequestClose={() => setOpen(null)}>
        {open === 'language' ? (
          <ModalContentLanguageSelector onClose={() => setOpen(null)} resetScreen={() => reset([{ name: 'LandingScreen' }])} />
        ) : null}
      </QLModalContainer>
      <ExitDialog testID="LandingScreen-exit" visible={open === 'exit'} onClose={() => setOpen(null)} />
    </QLScreen>
  );
}

/**
 * The flag's radius of 18 is half its side of 36, which makes it round; change the two together.
 * `pictures` takes the height left over, which keeps the buttons and the policy text at the
 * bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: toSize(16), paddingBottom: toSize(16) },
  top: { height: toSize(52), alignItems: 'flex-end', justifyContent: 'center' },
  flagButton: { width: toSize(36), height: toSize(36) },
  flag: { width: toSize(36), height: toSize(36), borderRadius: toSize(18) },
  pictures: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: toSize(16) },
  slogan: { width: toSize(260), height: toSize(60) },
  welcome: { width: toSize(260), height: toSize(210) },
  buttons: { flexDirection: 'row', gap: toSize(8), marginBottom: toSize(16) },
  half: { flex: 1 },
  terms: { textAlign: 'left' },
});
