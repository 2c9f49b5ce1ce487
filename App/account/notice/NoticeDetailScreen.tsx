import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getNoticesById, isSuccess, type Notice } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { reset, useScreenRoute } from '@/foundation/navigation';
import { colors, fonts, images, screenWidth, toSize } from '@/foundation/theme';
import { formatFullDate } from '@/foundation/utils';
import { HtmlView } from '@/platform/html';
import { links } from '@/platform/links';
import { QLDialog, QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { isWebAddress } from '../common/webAddress';

const tagsStyles = {
  p: { color: colors.black, fontFamily: fonts.NotoSansLao_Regular },
  strong: { fontFamily: fonts.NotoSansLao_Bold },
};
const systemFonts = [fonts.NotoSansLao_Bold, fonts.NotoSansLao_Regular];
const baseStyle = { paddingHorizontal: toSize(16) };

// Only web pages leave the app from a notice; other schemes are not handed to the system.
const openLink = (href: string) => {
  if (isWebAddress(href)) void links.openURL(href).catch(() => undefined);
};

const hasContent = (notice: Notice | null): notice is Notice => notice !== null && Object.keys(notice).length > 0;

/** One notice: title, date and its HTML content drawn as native text. */
export function NoticeDetailScreen() {
  const noticeId = useScreenRoute<'NoticeDetailScreen'>().params?.noticeId;
  const [notice, setNotice] = useState<Notice | null>(null);
  const [loading, setLoading] = useState(true);
  const [notFound, setNotFound] = useState(false);
  const [shownId, setShownId] = useState(noticeId);
  const latest = useRef(0);

  // Another notice asked for: the previous one goes and the overlay covers until it is drawn.
  if (shownId !== noticeId) {
    setShownId(noticeId);
    setNotice(null);
    setLoading(true);
  }

  useEffect(() => {
    // Only the reply of the latest request counts.
    const request = ++latest.current;
    void getNoticesById({ noticeId: typeof noticeId === 'string' ? noticeId : '' }).then((res) => {
      if (request !== latest.current) return;
      if (isSuccess(res)) setNotice(res.data);
      else if (res.data?.message === 'NOTICE_NOT_FOUND') setNotFound(true);
    });
    return () => {
      // a reply after leaving is dropped too
      if (request === latest.current) latest.current += 1;
    };
  }, [noticeId]);

  const resetNoticeMainScreen = () => {
    setNotFound(false);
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
                onLoaded={() => setLoading(false)}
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
