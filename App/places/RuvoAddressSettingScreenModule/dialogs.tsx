/*
 * Renders three separate dialogs for a refused estimation, each driven by its own prop. The parent
 * holds the state and clears it in the matching close callback; nothing is remembered here.
 */
import { translate } from '@/foundation/i18n';
import { restrictionLine } from '@/foundation/services/ruvo';
import { colors, images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

/**
 * The first two refusals need just a flag, while the restriction carries data, so there null
 * itself means hidden.
 */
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
  // One label serves the main button of all three dialogs.
  const confirm = translate('Confirm');
  // A restriction of `{ until: null }` is still an object, so its dialog shows and
  // `restrictionLine` receives null; with `restriction` null the dialog is hidden and has no extra
  // line.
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
