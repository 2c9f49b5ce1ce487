import { translate } from '@/foundation/i18n';
import { restrictionLine } from '@/foundation/services/ruvo';
import { colors, images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

/** A refused restriction: `until` is the restriction end as sent, or null when it cannot be read. */
export type Restriction = { until: string | null };

export type RequestRefusalModalsProps = {
  serviceUnavailable: boolean;
  restriction: Restriction | null;
  onMain: () => void;
};

/** The backend's two refusals of a request; neither closes by back or a tap outside, only by "Main". */
export function RequestRefusalModals({ serviceUnavailable, restriction, onMain }: RequestRefusalModalsProps) {
  const main = { text: translate('Main'), onPress: onMain };
  return (
    <>
      <QLDialog
        testID="RuvoRequestBottomSheet-serviceUnavailable"
        visible={serviceUnavailable}
        image={images.pigeon_error}
        title={translate('Unavailable')}
        titleColor={colors.red20}
        content={translate('ServiceUnavailableModalContent')}
        main={main}
      />
      <QLDialog
        testID="RuvoRequestBottomSheet-restriction"
        visible={restriction !== null}
        image={images.pigeon_error}
        title={translate('Unavailable')}
        titleColor={colors.red20}
        content={translate('UnavailableModalContent(Restricted)')}
        subContent={restriction === null ? undefined : restrictionLine(restriction.until)}
        main={main}
        helpCenter
      />
    </>
  );
}
