import { translate } from '../../foundation/i18n';
import { restrictionLine } from '../../foundation/services/ruvo';
import { colors, images } from '../../foundation/theme';
import { ModalContentImageCenter, QLDialog, QLModalContainer } from '../../ui';

/** Locating failed again: only "Retry" answers it. */
export function NetworkErrorDialog({ visible, onRetry }: { visible: boolean; onRetry: () => void }) {
  return (
    <QLModalContainer testID="NetworkErrorDialog" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('NetworkError')}
        content={translate('NetworkErrorModalContent')}
        mainButtonText={translate('Retry')}
        mainButtonPress={onRetry}
      />
    </QLModalContainer>
  );
}

/** Asked before the back key leaves the app. */
export function ExitDialog({ visible, close, exit }: { visible: boolean; close: () => void; exit: () => void }) {
  return (
    <QLModalContainer testID="ExitDialog" visible={visible} onRequestClose={close}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('ExitModalTitle')}
        leftButtonText={translate('Close')}
        leftButtonPress={close}
        mainButtonText={translate('Exit')}
        mainButtonPress={exit}
      />
    </QLModalContainer>
  );
}

export type EstimationDialogsProps = {
  tooClose: boolean;
  differentCities: boolean;
  /** shown while set; `until` is the restriction end as sent, null when there is none */
  restriction: { until: string | null } | null;
  closeTooClose: () => void;
  closeDifferentCities: () => void;
  closeRestriction: () => void;
};

/** The refusals of an estimation; only "Confirm" closes them. */
export function EstimationDialogs(props: EstimationDialogsProps) {
  const confirm = translate('Confirm');
  return (
    <>
      <QLDialog
        testID="TooCloseDialog"
        visible={props.tooClose}
        image={images.pigeon_error}
        title={translate('AddressRevisionRequired')}
        content={translate('DistanceTooCloseModalContent')}
        main={{ text: confirm, onPress: props.closeTooClose }}
      />
      <QLDialog
        testID="DifferentCitiesDialog"
        visible={props.differentCities}
        image={images.pigeon_error}
        title={translate('AddressRevisionRequired')}
        content={translate('DifferentCitiesModalContent')}
        main={{ text: confirm, onPress: props.closeDifferentCities }}
      />
      <QLDialog
        testID="RestrictionDialog"
        visible={props.restriction !== null}
        image={images.pigeon_error}
        title={translate('Unavailable')}
        titleColor={colors.red20}
        content={translate('UnavailableModalContent(Restricted)')}
        subContent={props.restriction ? restrictionLine(props.restriction.until) : undefined}
        main={{ text: confirm, onPress: props.closeRestriction }}
        helpCenter
      />
    </>
  );
}
