/*
 * Shows the rating view for the trip whose id is in the store and sends the chosen number of
 * stars. While the app is active it loads the trip's record; an arrived trip fills the view, while
 * any other numeric status goes to the store, where the home route picks another view from it.
 * Until a record is held, the loading indicator stands in for the content. A rating that was sent,
 * like a trip the backend no longer finds, ends in the same resetTransportData call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { errorCode, getTransportsById, isSuccess, patchTransportsRatingById } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { resetTransportData } from '@/foundation/services/ruvo';
import { setTransportStatus, store, useAppSelector } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import type { AppStateValue } from '@/platform/appState';
import { ExitDialog, Icon, QLButton, QLLoading, QLScreen, QLText } from '@/ui';
import { useTripStateAnnouncement } from '../shared/announcements';
import { useFocusedBackHandler } from '../shared/useFocusedBackHandler';
import { feedbackQuestion, RATINGS } from './feedbackQuestion';

export { feedbackQuestion } from './feedbackQuestion';

/**
 * The home route passes its own app state down, so this view adds no listener for it.
 */
export type RuvoFeedbackScreenModuleProps = { appState: AppStateValue };

/** Rating of the trip that has arrived; a sent rating forgets the trip. */
export function RuvoFeedbackScreenModule({ appState }: RuvoFeedbackScreenModuleProps) {
  // Read from the store so that a language change redraws the question; 'ko' puts the driver's
  // name before the text, other values put it after.
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const transportId = useAppSelector((s) => s.transport.transportId);
  // Stays null until an arrived trip is loaded; both the content and the loading indicator hang on
  // it.
  const [record, setRecord] = useState<TransportRecord | null>(null);
  // Starts with all five stars lit, so the button can send 5 without a star being pressed. A
  // rating of 3 lights stars 1 to 3, but only star 3 counts as checked.
  const [rating, setRating] = useState(5);
  const [sending, setSending] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  // A ref changes at once, while `sending` is seen only after the next render; two quick presses
  // would both get past a check of the state.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false and replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs again when the app comes back to the foreground or the trip id changes, so a load that
  // failed for another reason gets a new try then.
  useEffect(() => {
    if (appState !== 'active' || !transportId) return;
    // Belongs to one run of the effect: a reply asked for before the app went to the background is
    // dropped even if the trip id is still the same.
    let stale = false;
    void getTransportsById({ transportId }).then((res) => {
      // A reply for a trip the slice no longer holds changes nothing.
      if (stale || !mounted.current || store.getState().transport.transportId !== transportId) return;
      if (isSuccess(res)) {
        if (res.data.status === TransportStatus.ARRIVED) setRecord(res.data);
        else if (typeof res.data.status === 'number') store.dispatch(setTransportStatus(res.data.status));
      } else if (errorCode(res) === 'TRANSPORT_NOT_FOUND') {
        // The trip is gone on the backend, so there is nothing left to rate.
        resetTransportData();
      }
    });
    return () => {
      stale = true;
    };
  }, [appState, transportId]);

  // The key only ever offers to leave the app; it works while the trip is still loading.
  useFocusedBackHandler(
    useCallback(() => {
      setExitVisible(true);
      return true;
    }, []),
  );

  // Sends the rating and does not navigate itself; on success it only resets the trip data.
  const goToMain = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const res = await patchTransportsRatingById({ transportId }, { rating });
    // Released whatever the reply says, so that a failed send can be pressed again.
    inFlight.current = false;
    // A failure keeps the chosen rating for another try.
    if (isSuccess(res)) resetTransportData();
    // The reset above can take this view off the screen, so the state is touched only while it is
    // still mounted.
    if (mounted.current) setSending(false);
  };

  const closeExit = () => setExitVisible(false);
  useTripStateAnnouncement(record ? `${translate('FeedbackTitle')} ${feedbackQuestion(appLanguage, record.driver)}` : '');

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
            <QLButton testID="RuvoFeedbackScreenModule-goToMain" text={translate('GoToMain')} onPress={() => void goToMain()} />
          </View>
        </View>
      ) : null}
      <QLLoading testID="RuvoFeedbackScreenModule-loading" visible={record === null || sending} />
      <ExitDialog testID="RuvoFeedbackScreenModule-exit" visible={exitVisible} onClose={closeExit} />
    </QLScreen>
  );
}

/**
 * The photo's corner radius is half its side, 40 of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: toSize(40), paddingHorizontal: toSize(16), gap: toSize(40) },
  center: { textAlign: 'center' },
  photo: { width: toSize(80), height: toSize(80), borderRadius: toSize(40), borderWidth: StyleSheet.hairlineWidth, borderColor: colors.gray30 },
  stars: { flexDirection: 'row', gap: toSize(5) },
  notices: { gap: toSize(16), paddingHorizontal: toSize(24) },
});
