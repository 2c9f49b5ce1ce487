/*
 * Maps the current refusal to one of three dialogs that are all rendered, with visibility decided
 * by its kind. As a refusal has a single kind, at most one shows, and null makes every comparison
 * false.
 */
import { translate } from '@/foundation/i18n';
import { restrictionLine } from '@/foundation/services/ruvo';
import { colors, images } from '@/foundation/theme';
import { QLDialog } from '@/ui';
import type { Refusal } from './estimation';

export type EstimationDialogsProps = {
  /** the refusal shown; null shows none */
  refusal: Refusal | null;
  /**
   * Must clear the refusal in the parent: visibility follows that prop alone, so a dialog would
   * otherwise stay open.
   */
  onClose: () => void;
};

/** The refusals of an estimation; only "Confirm" closes them. */
export function EstimationDialogs({ refusal, onClose }: EstimationDialogsProps) {
  const confirm = { text: translate('Confirm'), onPress: onClose };
  // Only the restricted kind carries until, so its check must come before restrictionLine; until
  // may be null. A kind added to Refusal compiles without a dialog here and would show nothing.
  return (
    <>
      <QLDialog
        testID="TooCloseDialog"
        visible={refusal?.kind === 'tooClose'}
        image={images.pigeon_error}
        title={translate('AddressRevisionRequired')}
        content={translate('DistanceTooCloseModalContent')}
        main={confirm}
      />
      <QLDialog
        testID="DifferentCitiesDialog"
        visible={refusal?.kind === 'differentCities'}
        image={images.pigeon_error}
        title={translate('AddressRevisionRequired')}
        content={translate('DifferentCitiesModalContent')}
        main={confirm}
      />
      <QLDialog
        testID="RestrictionDialog"
        visible={refusal?.kind === 'restricted'}
        image={images.pigeon_error}
        title={translate('Unavailable')}
        titleColor={colors.red20}
        content={translate('UnavailableModalContent(Restricted)')}
        subContent={refusal?.kind === 'restricted' ? restrictionLine(refusal.until) : undefined}
        main={confirm}
        helpCenter
      />
    </>
  );
}
