/*
 * Loads one inquiry by the id from the route and shows it with its answer. The function load runs
 * on each focus and on each pull, so a change made on the edit screen can appear on return. Delete
 * and edit are offered until an answer exists; if the backend refuses a deletion because an answer
 * came meanwhile, a dialog says so and its button loads the record again. An inquiry that is not
 * found opens a dialog that leads back. Overlapping loads are told apart by a counter, and a ref
 * guards the deletion.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { deleteHelpsById, errorCode, getHelpsById, isSuccess } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack, push, useFocusEffect, useScreenRoute } from '@/foundation/navigation';
import { useAppDispatch } from '@/foundation/store';
import { colors, globalStyle, images, toSize } from '@/foundation/theme';
import type { InquiryRecord } from '@/foundation/types';
import { formatFullDateTime, formatOrderNumber } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { usePullToRefresh } from '@/platform/refresh';
import { QLButton, QLDialog, QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { ImageCard } from '../common/ImageCard';
import { attachmentsOf, categoryTitle, fillDraftFrom, RUVO_CATEGORY } from './helpDraft';

const SCROLL_ID = 'HelpCenterDetailScreen-scroll';

/**
 * An absent, null or empty answer counts as unanswered and keeps the buttons on screen.
 */
const isAnswered = (record: Partial<InquiryRecord>): boolean => typeof record.answer === 'string' && record.answer !== '';

/** One earlier inquiry with its answer; deletable and editable until it is answered. */
export function HelpCenterDetailScreen() {
  const dispatch = useAppDispatch();
  const rawId = useScreenRoute<'HelpCenterDetailScreen'>().params?.helpId;
  const helpId = typeof rawId === 'string' ? rawId : '';
  // Empty until the first good reply; hasRecord tests for that, so the body is not drawn from
  // missing fields.
  const [record, setRecord] = useState<Partial<InquiryRecord>>({});
  // Starts true so the first load is covered from the first render; later focus loads do not raise
  // it and refresh quietly.
  const [overlay, setOverlay] = useState(true);
  const [pulling, setPulling] = useState(false);
  const [answeredVisible, setAnsweredVisible] = useState(false);
  const [notFoundVisible, setNotFoundVisible] = useState(false);
  // A ref takes effect before the next render, so a second quick press starts no second deletion.
  const deleting = useRef(false);
  // Focus and pull loads may overlap: only the reply of the latest one counts.
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Moves the counter past any running load when the screen unmounts, so its late reply
      // matches nothing and sets no state.
      latest.current += 1;
    },
    [],
  );

  const load = useCallback(async () => {
    // Say a focus load takes 1 and a pull takes 2: when reply 1 comes, the counter is 2 and it is
    // dropped, whichever arrives first.
    const request = ++latest.current;
    const res = await getHelpsById({ helpId });
    // An outdated reply must return before the indicators are cleared, as a newer load is still
    // running or has already cleared them.
    if (request !== latest.current) return;
    // A failure leaves the record as it was, so text shown before a failed pull stays.
    if (isSuccess(res)) setRecord(res.data);
    else if (errorCode(res) === 'HELP_NOT_FOUND') setNotFoundVisible(true);
    setOverlay(false);
    setPulling(false);
  }, [helpId]);

  useFocusEffect(
    useCallback(() => {
      // A focus effect may return a cleanup function but not a promise, so the promise is
      // discarded; useCallback keeps the effect from running again on each render.
      void load();
    }, [load]),
  );

  const refreshData = () => {
    // Serves both the pull and the dialog's button. From the dialog it closes the dialog and
    // reloads without the pull spinner; otherwise it shows the spinner, which load turns off.
    if (answeredVisible) setAnsweredVisible(false);
    else setPulling(true);
    void load();
  };
  usePullToRefresh(SCROLL_ID, refreshData);

  const deleteHelpData = async () => {
    if (deleting.current) return;
    deleting.current = true;
    setOverlay(true);
    try {
      const res = await deleteHelpsById({ helpId });
      if (isSuccess(res)) {
        popupToast.success({ key: 'InquiryDeletedToast' });
        goBack();
      } else if (errorCode(res) === 'ALREADY_ANSWERED') setAnsweredVisible(true);
      else if (errorCode(res) === 'HELP_NOT_FOUND') setNotFoundVisible(true);
    } finally {
      deleting.current = false;
      // Runs on success, refusal and thrown error alike, so the overlay does not stay up and
      // delete can be tried again.
      setOverlay(false);
    }
  };

  const editHelpData = () => {
    // Edit is drawn only with a loaded record, so the cast from Partial does not meet the empty
    // starting value. The draft is filled before the push, so the next screen can start from it;
    // the route carries the id alone.
    fillDraftFrom(dispatch, record as InquiryRecord);
    push('HelpCenterUpdateScreen', { helpId });
  };

  const hasRecord = Object.keys(record).length > 0;
  const answered = isAnswered(record);
  // Only an inquiry of this category shows an order number; undefined or an empty result draws
  // nothing.
  const orderNumber = record.platform === RUVO_CATEGORY ? formatOrderNumber(record.transportNo) : undefined;

  return (
    <QLScreen testID="HelpCenterDetailScreen">
      <QLHeader iconName="left_arrow" title={translate('InquiryHistory')} />
      {/* Covers the body only, so back stays usable while a load hangs. */}
      <View style={styles.fill}>
        {hasRecord && (
          <>
            <ScrollView
              testID={SCROLL_ID}
              style={styles.fill}
              refreshControl={<RefreshControl refreshing={pulling} onRefresh={refreshData} tintColor={colors.gray50} colors={[colors.gray50]} />}
            >
              <View style={styles.titleBlock}>
                <QLText testID="HelpCenterDetailScreen-subject" size={18} weight="medium">
                  {record.subject}
                </QLText>
                <QLText size={13} color={colors.gray50}>
                  {formatFullDateTime(record.created)}
                </QLText>
              </View>
              <View style={styles.panel}>
                <View style={styles.categoryRow}>
                  <QLText testID="HelpCenterDetailScreen-category" color={colors.gray60}>
                    {`[${categoryTitle(record.platform ?? -1, translate)}]`}
                  </QLText>
                  {orderNumber ? (
                    <QLText testID="HelpCenterDetailScreen-orderNumber" color={colors.gray60} style={styles.underline}>
                      {orderNumber}
                    </QLText>
                  ) : null}
                </View>
                <QLText testID="HelpCenterDetailScreen-description">{record.description}</QLText>
                <View testID="HelpCenterDetailScreen-images" style={styles.images}>
                  {attachmentsOf(record).map((url, i) => (
                    <ImageCard key={`${i}-${url}`} testID={`HelpCenterDetailScreen-image-${i}`} data={url} />
                  ))}
                </View>
              </View>
              <View style={styles.answerBlock}>
                <QLText testID="HelpCenterDetailScreen-answerState" weight="medium">
                  {`[${translate(answered ? 'Completed' : 'WaitingForAnswer')}]`}
                </QLText>
                {answered && <QLText testID="HelpCenterDetailScreen-answer">{record.answer}</QLText>}
              </View>
            </ScrollView>
            {!answered && (
              <View testID="HelpCenterDetailScreen-buttons" style={[globalStyle.buttonContainer, styles.buttons]}>
                <QLButton
                  testID="HelpCenterDetailScreen-delete"
                  type="secondary"
                  text={translate('Delete')}
                  onPress={() => void deleteHelpData()}
                  buttonStyle={styles.fill}
                />
                <QLButton testID="HelpCenterDetailScreen-edit" text={translate('Edit')} onPress={editHelpData} buttonStyle={styles.fill} />
              </View>
            )}
          </>
        )}
        <QLLoading testID="HelpCenterDetailScreen-overlay" visible={overlay} />
      </View>
      <QLDialog
        visible={answeredVisible}
        testID="HelpCenterDetailScreen-alreadyAnswered"
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('InquiryUpdateErrorModalContent')}
        main={{ text: translate('Confirm'), onPress: refreshData }}
      />
      <QLDialog
        visible={notFoundVisible}
        testID="HelpCenterDetailScreen-notFound"
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('WarningModalContent(Inquiry)')}
        main={{
          text: translate('GoBack'),
          onPress: () => {
            setNotFoundVisible(false);
            goBack();
          },
        }}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBlock: { padding: toSize(16), gap: toSize(4), borderBottomWidth: 1, borderBottomColor: colors.gray20 },
  // full width: three picture cards fill a row between margins of 16
  panel: { marginVertical: toSize(16), padding: toSize(16), gap: toSize(12), backgroundColor: colors.gray10 },
  categoryRow: { flexDirection: 'row', gap: toSize(4) },
  underline: { textDecorationLine: 'underline' },
  images: { flexDirection: 'row', gap: toSize(11) },
  answerBlock: { paddingHorizontal: toSize(16), paddingBottom: toSize(16), gap: toSize(8) },
  buttons: { flexDirection: 'row', gap: toSize(8) },
});
