/*
 * Shows one inquiry, found by the id in the route. useHelpDetail holds the record, the flags and
 * the notice and supplies the actions; the screen derives from the record whether there is a body,
 * whether it is answered and which order number to show. Edit copies the record into the draft and
 * goes on to the update screen, Delete calls the hook's remove, and the notice dialogs lead to
 * refresh or leaveGone.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push, useScreenRoute } from '@/foundation/navigation';
import { useAppDispatch } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import type { InquiryRecord } from '@/foundation/types';
import { formatFullDateTime, formatOrderNumber } from '@/foundation/utils';
import { usePullToRefresh } from '@/platform/refresh';
import { QLButton, QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { ImageCard } from '../common/ImageCard';
import { attachmentsOf, categoryTitle, fillDraftFrom, RUVO_CATEGORY } from './helpDraft';
import { InquiryNoticeDialogs } from './InquiryNoticeDialogs';
import { useHelpDetail } from './useHelpDetail';

const SCROLL_ID = 'HelpCenterDetailScreen-scroll';

/**
 * Type and emptiness are both checked because a Partial record may lack the field: {} and an
 * answer of '' count as waiting, any other text as answered, even a single space.
 */
const isAnswered = (record: Partial<InquiryRecord>): boolean => typeof record.answer === 'string' && record.answer !== '';

/** One earlier inquiry with its answer; deletable and editable until it is answered. */
export function HelpCenterDetailScreen() {
  const dispatch = useAppDispatch();
  const rawId = useScreenRoute<'HelpCenterDetailScreen'>().params?.helpId;
  // A param that is missing or not text becomes '', so the hook is given a string in every case.
  const helpId = typeof rawId === 'string' ? rawId : '';
  const { record, overlay, pulling, notice, refresh, remove, leaveGone } = useHelpDetail(helpId);
  usePullToRefresh(SCROLL_ID, refresh);

  const editHelpData = () => {
    // The draft is filled before the push, since the route carries only helpId and not the
    // inquiry's contents. The cast is for the compiler alone; Edit is drawn only for a record with
    // at least one key and no answer.
    fillDraftFrom(dispatch, record as InquiryRecord);
    push('HelpCenterUpdateScreen', { helpId });
  };

  // An empty object stands for no record: its key count is 0 and the body is left out. One key is
  // enough to draw it, so the fields read below may still be undefined.
  const hasRecord = Object.keys(record).length > 0;
  // Decides three things at once: the state label, the answer text and whether Delete and Edit are
  // offered.
  const answered = isAnswered(record);
  const orderNumber = record.platform === RUVO_CATEGORY ? formatOrderNumber(record.transportNo) : undefined;

  // Picture keys join position and address, so the same address twice still gives two different
  // keys. A record without platform passes -1 to categoryTitle.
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
              refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} tintColor={colors.gray50} colors={[colors.gray50]} />}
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
                  onPress={remove}
                  buttonStyle={styles.fill}
                />
                <QLButton testID="HelpCenterDetailScreen-edit" text={translate('Edit')} onPress={editHelpData} buttonStyle={styles.fill} />
              </View>
            )}
          </>
        )}
        <QLLoading testID="HelpCenterDetailScreen-overlay" visible={overlay} />
      </View>
      <InquiryNoticeDialogs
        testID="HelpCenterDetailScreen"
        notice={notice}
        answered={{ text: translate('Confirm'), onPress: refresh }}
        onNotFound={leaveGone}
      />
    </QLScreen>
  );
}

/**
 * If toSize left numbers unchanged, a screen 375 wide would give ImageCard a side of (375 - 54) /
 * 3 = 107, and 3 * 107 + 2 * 11 + 2 * 16 = 375. Changing the panel's padding or the images' gap
 * breaks that sum unless IMAGE_CARD_SIDE follows.
 */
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
