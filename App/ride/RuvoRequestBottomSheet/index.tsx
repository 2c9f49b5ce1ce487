/*
 * Lets the passenger pick a vehicle option, set a fare and send the ride request. Picking an
 * option also sets the fare, the keypad takes the sheet's place while it is open and hands a fare
 * back, and the button passes option, fare and both stored addresses to `useTripRequest`. A
 * refusal comes back from that hook as state and opens one of two dialogs, whose "Main" button
 * clears the input and leads home. The choice and the fare live in this component, so they survive
 * the switch to the keypad and back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { openInsurance } from '@/foundation/services/device';
import { resetRuvoInput } from '@/foundation/services/ruvo';
import { useAppSelector } from '@/foundation/store';
import { colors, marginButtonBottom, toSize } from '@/foundation/theme';
import type { VehicleOption } from '@/foundation/types';
import { formatNumberWithCommas } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { focus } from '@/platform/focus';
import { Icon, MapBottomSheet, pressArea, QLButton, QLText } from '@/ui';
import { RuvoFareInputBottomSheet } from '../RuvoFareInputBottomSheet';
import { buildTransportRequest, selectOption } from '../RuvoRequestScreen/requestRules';
import { VehicleCard } from '../VehicleCard';
import { RequestRefusalModals } from './RequestRefusalModals';
import { useTripRequest } from './useTripRequest';

export type RuvoRequestBottomSheetProps = {
  /**
   * `vehicleRequestType` must be unique within the list, since it serves as the React key and
   * decides which card is shown as selected.
   */
  options: VehicleOption[];
  /** the request is on its way (true) or back (false): the screen covers itself meanwhile */
  onSending: (sending: boolean) => void;
};

const toastOffset = () => marginButtonBottom + toSize(68);

/** Leaves a refused request: both addresses cleared, the home route alone on the stack. */
function backToMain(close: () => void): void {
  // Clearing the refusal hides the dialog before the stack is replaced. After the reset there is
  // no sheet to go back to.
  close();
  resetRuvoInput();
  reset([{ name: 'RuvoMainScreen' }]);
}

/** The request sheet: vehicle options, the fare, the payment line and "FindADriver". */
export function RuvoRequestBottomSheet({ options, onSending }: RuvoRequestBottomSheetProps) {
  const start = useAppSelector((s) => s.input.startPointInput);
  const destination = useAppSelector((s) => s.input.destinationInput);
  const [chosen, setChosen] = useState<VehicleOption | null>(null);
  // Zero stands for no fare: the field then shows its placeholder and the button refuses to send.
  const [fare, setFare] = useState(0);
  // Drives the red field, the message and the disabled button together. Picking a vehicle leaves
  // it alone; only a fare handed back by the keypad can clear it.
  const [fareMissing, setFareMissing] = useState(false);
  const [keypadVisible, setKeypadVisible] = useState(false);
  const { request, refusal, closeRefusal } = useTripRequest({ onSending });
  // The fare field takes the focus back when the keypad that stood in for the sheet closes.
  const fareField = useRef<View>(null);
  // Without this the effect's first run, when the keypad is closed as well, would pull the focus
  // to the fare field as soon as the sheet opens.
  const keypadWasOpen = useRef(false);
  // The field is unmounted while the keypad is shown, so focusing has to wait for this effect,
  // which runs once the sheet is rendered again and the ref is filled.
  useEffect(() => {
    if (keypadVisible) keypadWasOpen.current = true;
    else if (keypadWasOpen.current) focus.focus(fareField.current);
  }, [keypadVisible]);

  const select = (option: VehicleOption) => {
    // An unable option raises a toast and leaves the earlier choice and fare as they were. A
    // result of another kind than the two handled here changes nothing.
    const result = selectOption(chosen, option);
    if (result.kind === 'unable') popupToast.error({ key: 'DistanceExceededErrorToast' }, toastOffset());
    else if (result.kind === 'chosen') {
      setChosen(result.option);
      setFare(result.fare);
    }
  };

  const openKeypad = () => {
    if (chosen === null) popupToast.error({ key: 'TypeSelectionErrorToast' }, toastOffset());
    else setKeypadVisible(true);
  };

  const findADriver = () => {
    if (fare === 0) {
      setFareMissing(true);
      return;
    }
    // The body is passed as a function, so it is built only once the task runs, and a dropped
    // second press builds nothing. When it yields null, for example because an address lacks its
    // `placeId`, nothing is sent.
    void request(() => buildTransportRequest(chosen, fare, start, destination));
  };

  const onMain = () => backToMain(closeRefusal);

  const closeKeypad = () => setKeypadVisible(false);
  // Called with (25000, false), it clears the mark and shows ₭25,000; with `missing` true the mark
  // stays and the button remains disabled.
  const fareChosen = (next: number, missing: boolean) => {
    setFareMissing(missing);
    setKeypadVisible(false);
    setFare(next);
  };

  // This early return must stay below the hooks, which React needs to run in the same order on
  // every render. The null check also gives the keypad a definite option.
  if (keypadVisible && chosen !== null) {
    return (
      <RuvoFareInputBottomSheet
        fare={fare}
        option={chosen}
        fareMissing={fareMissing}
        onFareChosen={fareChosen}
        onClose={closeKeypad}
      />
    );
  }

  // Both dialogs read the same `refusal`, which has one kind at a time, so they are never visible
  // together.
  return (
    <MapBottomSheet testID="RuvoRequestBottomSheet">
      <View style={styles.titleRow}>
        <QLText size={16} weight="bold">
          {translate('Request')}
        </QLText>
        <Pressable
          testID="RuvoRequestBottomSheet-info"
          accessibilityRole="button"
          accessibilityLabel={translate('Insurance')}
          onPress={() => void openInsurance()}
          style={styles.info}
        >
          <Icon name="info" size={20} color={colors.gray60} />
        </Pressable>
      </View>
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} role="radiogroup" contentContainerStyle={styles.cards}>
        {options.map((option) => (
          <VehicleCard
            key={`option${option.vehicleRequestType}`}
            option={option}
            onSelect={select}
            selected={chosen !== null && chosen.vehicleRequestType === option.vehicleRequestType}
          />
        ))}
      </ScrollView>
      <Pressable
        ref={fareField}
        testID="RuvoRequestBottomSheet-fare"
        accessibilityRole="button"
        onPress={openKeypad}
        style={[styles.fare, fareMissing ? styles.fareError : styles.fareNormal]}
      >
        {fare === 0 ? (
          <QLText testID="RuvoRequestBottomSheet-fareText" size={16} color={colors.gray40}>
            {translate('FarePlaceholder')}
          </QLText>
        ) : (
          <QLText testID="RuvoRequestBottomSheet-fareText" size={16} weight="bold">
            {`₭${formatNumberWithCommas(fare)}`}
          </QLText>
        )}
      </Pressable>
      {fareMissing && (
        <QLText testID="RuvoRequestBottomSheet-fareError" size={13} color={colors.red20} style={styles.fareMessage}>
          {translate('FillOutFieldErrorMessage')}
        </QLText>
      )}
      <View style={styles.payment}>
        <Icon name="wallet" size={20} color={colors.gray70} />
        <QLText testID="RuvoRequestBottomSheet-payment" color={colors.gray70}>
          {`${translate('Cash')} / Lao QR`}
        </QLText>
      </View>
      <QLButton testID="RuvoRequestBottomSheet-findADriver" text={translate('FindADriver')} disabled={fareMissing} onPress={findADriver} />
      <RequestRefusalModals serviceUnavailable={refusal?.kind === 'unavailable'} restriction={refusal?.kind === 'restriction' ? refusal : null} onMain={onMain} />
    </MapBottomSheet>
  );
}

/**
 * The normal fare field has a border in its own background colour instead of none, so turning red
 * does not change its size.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: toSize(4), marginBottom: toSize(12) },
  info: pressArea(20),
  cards: { gap: toSize(8), paddingBottom: toSize(16) },
  fare: { height: toSize(48), borderRadius: 8, borderWidth: 1, paddingHorizontal: toSize(16), justifyContent: 'center' },
  fareNormal: { backgroundColor: colors.gray10, borderColor: colors.gray10 },
  fareError: { backgroundColor: colors.red10, borderColor: colors.red20 },
  fareMessage: { marginTop: toSize(4) },
  payment: { flexDirection: 'row', alignItems: 'center', gap: toSize(6), marginVertical: toSize(16) },
});
