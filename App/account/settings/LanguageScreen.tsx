/*
 * Draws the language list and the dialog that confirms a change, while `useLanguage` holds the
 * state and sends the requests. A tap on a row only records the choice and opens the dialog;
 * nothing is stored until "Change" is pressed. The loading indicator covers both the first load of
 * the list and the saving.
 */
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n';
import { getCountryImage } from '@/foundation/services/device';
import { colors, images, toSize } from '@/foundation/theme';
import { Icon, QLDialog, QLHeader, QLLoading, QLScreen, QLSeparator, QLText } from '@/ui';
import { languageConfirmText, languageNameOf } from './languageRules';
import { useLanguage } from './useLanguage';

/** The backend's languages; a confirmed choice is stored on the account and redraws the app from my page. */
export function LanguageScreen() {
  const { appLanguage, languages, chosen, loading, confirmVisible, select, close, change } = useLanguage();

  // The sentence follows the applied language's word order, not the chosen one's. With name N and
  // texts F and L, 'ko' gives "N FL" and any other language "F N L". A choice missing from the
  // list leaves the name empty.
  const content = languageConfirmText(
    appLanguage,
    languageNameOf(languages, chosen),
    translate('ChangeLanguageModalContentFirst'),
    translate('ChangeLanguageModalContentLast'),
  );

  // The check mark compares with `appLanguage`, not `chosen`, so it stays on the applied language
  // while the dialog is asking.
  return (
    <QLScreen testID="LanguageScreen">
      <QLHeader iconName="left_arrow" title={translate('Language')} />
      <ScrollView>
        <QLText size={13} color={colors.gray50} style={styles.caption}>
          {translate('SupportedLanguage')}
        </QLText>
        <QLSeparator />
        {languages.map((language) => (
          <Pressable
            key={language.code}
            testID={`LanguageScreen-${language.code}`}
            accessibilityRole="button"
            onPress={() => select(language.code)}
            style={styles.row}
          >
            <Image testID={`LanguageScreen-${language.code}-flag`} source={getCountryImage(language.code)} style={styles.flag} />
            <QLText size={15} style={styles.name}>
              {language.name}
            </QLText>
            {language.code === appLanguage && (
              <Icon testID={`LanguageScreen-${language.code}-check`} name="check" size={20} color={colors.orange20} />
            )}
          </Pressable>
        ))}
      </ScrollView>
      <QLLoading visible={loading} />
      {/* A tap outside and the back key act as "Close". */}
      <QLDialog
        testID="LanguageScreen-confirm"
        visible={confirmVisible}
        onClose={close}
        image={images.pigeon_question_mark}
        title={translate('ChangeLanguage?')}
        content={content}
        secondary={{ text: translate('Close'), onPress: close }}
        main={{ text: translate('Change'), onPress: change }}
      />
    </QLScreen>
  );
}

/**
 * `name` takes the free width of the row, which pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  caption: { paddingHorizontal: toSize(16), paddingTop: toSize(16), paddingBottom: toSize(8) },
  row: { flexDirection: 'row', alignItems: 'center', height: toSize(56), paddingHorizontal: toSize(16), gap: toSize(12) },
  flag: { width: toSize(28), height: toSize(20), borderRadius: 2 },
  name: { flex: 1 },
});
