/*
 * Draws the rating page of an arrived trip: the question with the driver's name, a photo, five
 * stars and the button that sends the choice. useFeedback holds the trip record and the rating
 * request, while the component keeps just the chosen stars and whether the exit dialog is open.
 * Until a record is there, the loading overlay and the exit dialog are all that can show; the same
 * overlay comes back while a rating is being sent. The text from feedbackQuestion is both drawn
 * and announced.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import type { AppStateValue } from '@/platform/appState';
import { ExitDialog, Icon, QLButton, QLLoading, QLScreen, QLText } from '@/ui';
import { useTripStateAnnouncement } from '../shared/announcements';
import { useFocusedBackHandler } from '../shared/useFocusedBackHandler';
import { feedbackQuestion, RATINGS } from './feedbackQuestion';
import { useFeedback } from './useFeedback';

export { feedbackQuestion } from './feedbackQuestion';

/**
 * The app state goes straight to useFeedback, which loads the trip while it is 'active', so each
 * return to the foreground loads it again.
 */
export type RuvoFeedbackScreenModuleProps = { appState: AppStateValue };

/** Rating of the trip that has arrived; a sent rating forgets the trip. */
export function RuvoFeedbackScreenModule({ appState }: RuvoFeedbackScreenModuleProps) {
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  // The record stays null until useFeedback gets a trip whose status is ARRIVED. A failed rate
  // leaves both the record and the stars below as they are, so the same button can try again.
  const { record, rate, sending } = useFeedback(appState);
  // Starts at five stars: pressing the button without touching a star sends 5.
  const [rating, setRating] = useState(5);
  const [exitVisible, setExitVisible] = useState(false);

  // The key only ever offers to leave the app; it works while the trip is still loading.
  useFocusedBackHandler(
    useCallback(() => {
      setExitVisible(true);
      // True marks the press as handled, so the dialog is the one thing it causes.
      return true;
    }, []),
  );

  const closeExit = () => setExitVisible(false);
  // Runs on every render, record or not, because a hook cannot sit behind a condition; the empty
  // string stands for "no trip yet".
  useTripStateAnnouncement(record ? `${translate('FeedbackTitle')} ${feedbackQuestion(appLanguage, record.driver)}` : '');

  // Stars fill up to the rating but just one radio is checked: with rating 3, stars 1 to 3 are
  // yellow and only star 3 has aria-checked.
  return (
    <QLScreen testID="RuvoFeedbackScreenModule">
      {record ? (
        <View style={styles.column}>
          <View style={styles.body}>
            <QLText size={18} weight="medium" style={styles.center}>
              {translate('FeedbackTitle')}
            </QLText>
            <Image testID="RuvoFeedbackScreenModule-photo" source={{ uri: record.driver?.profile ?? undefined }} style={styles.photo} />
            <QLText testID="RuvoFeedbackScreenModule-question" size={20} weight="bold" style={styles.center}>
              {feedbackQuestion(appLanguage, record.driver)}
            </QLText>
            <View role="radiogroup" style={styles.stars}>
              {RATINGS.map((n) => (
                <Pressable
                  key={n}
                  testID={`RuvoFeedbackScreenModule-star${n}`}
                  // Five choices of one rating: radios, the chosen one checked.
                  accessibilityRole="radio"
                  accessibilityLabel={translate('StarRating', { data: n })}
                  accessibilityState={{ selected: n <= rating }}
                  aria-checked={n === rating}
                  onPress={() => setRating(n)}
                >
                  <Icon name="star" size={40} color={n <= rating ? colors.yellow10 : colors.gray40} />
                </Pressable>
              ))}
            </View>
            <View style={styles.notices}>
              <QLText color={colors.gray60} style={styles.center}>
                {translate('FeedbackNotice01First')}
                {'\n'}
                <QLText color={colors.gray60} weight="bold">
                  {translate('FeedbackNotice01Last')}
                </QLText>
              </QLText>
              <QLText color={colors.gray60} style={styles.center}>
                {translate('FeedbackNotice02')}
              </QLText>
            </View>
          </View>
          <View style={globalStyle.buttonContainer}>
            <QLButton testID="RuvoFeedbackScreenModule-goToMain" text={translate('GoToMain')} onPress={() => void rate(rating)} />
          </View>
        </View>
      ) : null}
      <QLLoading testID="RuvoFeedbackScreenModule-loading" visible={record === null || sending} />
      <ExitDialog testID="RuvoFeedbackScreenModule-exit" visible={exitVisible} onClose={closeExit} />
    </QLScreen>
  );
}

/**
 * The photo's radius is half its side (40 of 80), which makes it a circle; body takes the free
 * height and so keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: toSize(40), paddingHorizontal: toSize(16), gap: toSize(40) },
  center: { textAlign: 'center' },
  photo: { width: toSize(80), height: toSize(80), borderRadius: toSize(40), borderWidth: StyleSheet.hairlineWidth, borderColor: colors.gray30 },
  stars: { flexDirection: 'row', gap: toSize(5) },
  notices: { gap: toSize(16), paddingHorizontal: toSize(24) },
});
