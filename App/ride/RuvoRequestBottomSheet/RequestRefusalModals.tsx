import { View } from 'react-native';

import { translate } from '../../foundation/i18n';
import { colors, images } from '../../foundation/theme';
import { formatFullDateTime } from '../../foundation/utils';
import { ModalContentImageCenter, QLModalContainer } from '../../ui';

/** A refused restriction: `until` is the restriction end as sent, or null when it cannot be read. */
export type Restriction = { until: string | null };

export type RequestRefusalModalsProps = {
  serviceUnavailable: boolean;
  restriction: Restriction | null;
  onMain: () => void;
};

/** The line naming the restriction end, or nothing when the backend's time cannot be read. */
export function restrictionLine(until: string | null): string | undefined {
  const when = formatFullDateTime(until);
  return when === '' ? undefined : `${translate('RestrictedTime')}: ${when}`;
}

/** The backend's two refusals of a request; neither closes by back or a tap outside, only by "Main". */
export function RequestRefusalModals({ serviceUnavailable, restriction, onMain }: RequestRefusalModalsProps) {
  return (
    <>
      <QLModalContainer testID="RuvoRequestBottomSheet-serviceUnavailableModal" visible={serviceUnavailable}>
        <View testID="RuvoRequestBottomSheet-serviceUnavailable">
          <ModalContentImageCenter
            imageSource={images.pigeon_error}
            title={translate('Unavailable')}
            titleColor={colors.red20}
            content={translate('ServiceUnavailableModalContent')}
            mainButtonText={translate('Main')}
            mainButtonPress={onMain}
          />
        </View>
      </QLModalContainer>
      <QLModalContainer testID="RuvoRequestBottomSheet-restrictionModal" visible={restriction !== null}>
        <View testID="RuvoRequestBottomSheet-restriction">
          <ModalContentImageCenter
            imageSource={images.pigeon_error}
            title={translate('Unavailable')}
            titleColor={colors.red20}
            content={translate('UnavailableModalContent(Restricted)')}
            subContent={restriction === null ? undefined : restrictionLine(restriction.until)}
            mainButtonText={translate('Main')}
            mainButtonPress={onMain}
            isHelpCenterButtonVisible
          />
        </View>
      </QLModalContainer>
    </>
  );
}
