import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setCategory, setOrderId, setOrderNumber, useAppDispatch } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { TripReceipt } from '@/foundation/types';
import { QLButton, QLText } from '@/ui';

export type InquirySectionModuleProps = {
  data: Partial<Pick<TripReceipt, 'id' | 'no'>>;
  /** the trip id the receipt was opened with, used when the record names none */
  fallbackId?: string;
};

/** `HelpPlatformType` of an inquiry about a trip. */
const RUVO_CATEGORY = 0;

/** Starts a help-centre inquiry about this trip; the rest of an unfinished draft is kept. */
export function InquirySectionModule({ data, fallbackId = '' }: InquirySectionModuleProps) {
  const dispatch = useAppDispatch();
  const inquire = () => {
    dispatch(setCategory(RUVO_CATEGORY));
    dispatch(setOrderNumber(data.no ?? ''));
    dispatch(setOrderId(data.id || fallbackId));
    push('HelpCenterWriteScreen');
  };
  return (
    <View style={styles.section} testID="InquirySectionModule">
      <QLText size={16} weight="bold">
        {translate('DoYouStillNeedHelp?')}
      </QLText>
      <QLText size={13} color={colors.gray60}>
        {translate('ConnectToInquiryDescription')}
      </QLText>
      <QLButton testID="InquirySectionModule-inquiry" size="small" type="tertiary" text={translate('Inquiry')} onPress={inquire} buttonStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: toSize(16), paddingVertical: toSize(24), gap: toSize(4), alignItems: 'flex-start' },
  button: { marginTop: toSize(12), paddingHorizontal: toSize(16) },
});
