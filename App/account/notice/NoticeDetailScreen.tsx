/*
 * Shows a single notice picked by the id in the route, with its HTML drawn as native text. The
 * hook loads it and holds the overlay up until the HTML view reports that it has drawn, so the
 * reply alone does not uncover the body. A withdrawn notice brings up a dialog instead, whose
 * button rebuilds the stack around the notice list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Notice } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { reset, useScreenRoute } from '@/foundation/navigation';
import { colors, fonts, images, screenWidth, toSize } from '@/foundation/theme';
import { formatFullDate } from '@/foundation/utils';
import { HtmlView } from '@/platform/html';
import { links } from '@/platform/links';
import { QLDialog, QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { isWebAddress } from '../common/webAddress';
import { useNoticeDetail } from './useNoticeDetail';

/**
 * These style objects live outside the component so that each render hands the HTML view the same
 * references instead of fresh copies.
 */
const tagsStyles = {
  p: { color: colors.black, fontFamily: fonts.NotoSansLao_Regular },
  strong: { fontFamily: fonts.NotoSansLao_Bold },
};
const systemFonts = [fonts.NotoSansLao_Bold, fonts.NotoSansLao_Regular];
const baseStyle = { paddingHorizontal: toSize(16) };

// Only web pages leave the app from a notice; other schemes are not handed to the system.
const openLink = (href: string) => {
  // A refused opening is swallowed: the reader stays on the notice and no unhandled rejection is
  // left behind.
  if (isWebAddress(href)) void links.openURL(href).catch(() => undefined);
};

/**
 * An empty object counts as no notice, so a reply of {} draws neither title nor content. The type
 * guard lets the markup read the fields without further null checks.
 */
const hasContent = (notice: Notice | null): notice is Notice => notice !== null && Object.keys(notice).length > 0;

/** One notice: title, date and its HTML content drawn as native text. */
export function NoticeDetailScreen() {
  const noticeId = useScreenRoute<'NoticeDetailScreen'>().params?.noticeId;
  const { notice, loading, notFound, drawn, closeNotFound } = useNoticeDetail(noticeId);

  // The dialog's flag is cleared before the stack is replaced. The new stack lists my page first
  // and the notice list last, so the withdrawn notice is no longer in it.
  const resetNoticeMainScreen = () => {
    closeNotFound();
    reset([{ name: 'MyPageScreen', retain: true }, { name: 'NoticeMainScreen' }]);
  };

  return (
    <QLScreen testID="NoticeDetailScreen">
      <QLHeader iconName="left_arrow" title={translate('Notice')} />
      <View style={styles.body}>
        {hasContent(notice) && (
          <>
            <View testID="NoticeDetailScreen-titleBlock" style={styles.titleBlock}>
              <QLText size={18} weight="medium">
                {notice.title}
              </QLText>
              <QLText size={13} color={colors.gray50}>
                {formatFullDate(notice.created)}
              </QLText>
            </View>
            <ScrollView testID="NoticeDetailScreen-content" contentContainerStyle={styles.content}>
              <HtmlView
                html={typeof notice.content === 'string' ? notice.content : ''}
                contentWidth={screenWidth}
                baseStyle={baseStyle}
                tagsStyles={tagsStyles}
                systemFonts={systemFonts}
                onLoaded={drawn}
                onLinkPress={openLink}
              />
            </ScrollView>
          </>
        )}
        {/* Covers the body only, so back stays usable when a failed load keeps it up. */}
        <QLLoading testID="NoticeDetailScreen-overlay" visible={loading} />
      </View>
      {/* The notice is gone; only its button closes it. */}
      <QLDialog
        testID="NoticeDetailScreen-notFound"
        visible={notFound}
        image={images.pigeon_error}
        title={translate('Warning')}
        titleColor={colors.red20}
        content={translate('WarningModalContent(Notice)')}
        main={{ text: translate('GoBack'), onPress: resetNoticeMainScreen }}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  titleBlock: { paddingHorizontal: toSize(16), paddingVertical: toSize(16), gap: toSize(4), borderBottomWidth: 1, borderBottomColor: colors.gray20 },
  content: { paddingVertical: toSize(16) },
});
