/*
 * Lets the passenger choose a vehicle option, enter a fare and send the trip request. A chosen
 * option unlocks the fare keypad, which takes the sheet's place while open and writes back through
 * the setters passed to it. The find button checks the fare, builds the body from the option, the
 * fare and the two addresses in the store, and posts it. Success records the new trip in the store
 * and returns to the first screen, while two known refusal codes open dialogs that lead back to
 * the main route.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { errorCode, isSuccess, postTransports } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { popToTop, reset } from '@/foundation/navigation';
import { openInsurance } from '@/foundation/services/device';
import { resetRuvoInput } from '@/foundation/services/ruvo';
import { setDriverOffers, setTransportId, setTransportStatus, store, useAppSelector } from '@/foundation/store';
import { colors, marginButtonBottom, toSize } from '@/foundation/theme';
import type { VehicleOption } from '@/foundation/types';
import { formatNumberWithCommas } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { focus } from '@/platform/focus';
import { Icon, MapBottomSheet, pressArea, QLButton, QLText } from '@/ui';
import { RuvoFareInputBottomSheet } from '../RuvoFareInputBottomSheet';
import { buildTransportRequest, selectOption } from '../RuvoRequestScreen/requestRules';
import { VehicleCard } from '../VehicleCard';
import { RequestRefusalModals, type Restriction } from './RequestRefusalModals';

/**
 * The loading indicator belongs to the parent. It is told true before the request body is built
 * and false on each way out after that.
 */
export type RuvoRequestBottomSheetProps = {
  options: VehicleOption[];
  setLoading: (visible: boolean) => void;
};

/**
 * A function, so the offset is worked out when a toast is shown and not when the module loads.
 */
const toastOffset = () => marginButtonBottom + toSize(68);

/** Leaves a refused request: both addresses cleared, the home route alone on the stack. */
function backToMain(close: () => void): void {
  // Dialog state is cleared while the sheet is still mounted. The reset comes last and replaces
  // the whole stack, so going back cannot reach the refused request.
  close();
  resetRuvoInput();
  reset([{ name: 'RuvoMainScreen' }]);
}

/** The request sheet: vehicle options, the fare, the payment line and "FindADriver". */
export function RuvoRequestBottomSheet({ options, setLoading }: RuvoRequestBottomSheetProps) {
  const start = useAppSelector((s) => s.input.startPointInput);
  const destination = useAppSelector((s) => s.input.destinationInput);
  const [chosen, setChosen] = useState<VehicleOption | null>(null);
  // 0 stands for no fare: it shows the placeholder and makes findADriver stop before sending.
  const [fare, setFare] = useState(0);
  // Set when the find button is pressed without a fare, and it disables that button while true.
  // Nothing in this component clears it; the keypad does so through the setter it receives.
  const [fareMissing, setFareMissing] = useState(false);
  const [keypadVisible, setKeypadVisible] = useState(false);
  const [serviceUnavailable, setServiceUnavailable] = useState(false);
  const [restriction, setRestriction] = useState<Restriction | null>(null);
  // A ref, not state: two presses within one frame must still send one request.
  const inFlight = useRef(false);
  // The fare field takes the focus back when the keypad that stood in for the sheet closes.
  const fareField = useRef<View>(null);
  // Without this flag the effect would take the focus on first mount, when the keypad is closed
  // but was never open.
  const keypadWasOpen = useRef(false);
  // On mount nothing happens, opening sets the flag, and closing moves the focus. React attaches
  // refs before it runs effects, so by then fareField points at the newly mounted field.
  useEffect(() => {
    if (keypadVisible) keypadWasOpen.current = true;
    else if (keypadWasOpen.current) focus.focus(fareField.current);
  }, [keypadVisible]);

  const select = (option: VehicleOption) => {
    // selectOption makes the decision from the current and the pressed option. A result that is
    // neither 'unable' nor 'chosen' leaves the choice and the fare as they are.
    const result = selectOption(chosen, option);
    if (result.kind === 'unable') popupToast.error({ key: 'DistanceExceededErrorToast' }, toastOffset());
    else if (result.kind === 'chosen') {
      // Option and fare are set together from one result, so a fare entered for the earlier option
      // is not carried over by this code.
      setChosen(result.option);
      setFare(result.fare);
    }
  };

  const openKeypad = () => {
    // The keypad needs an option to work with, so it stays closed until one is chosen.
    if (chosen === null) popupToast.error({ key: 'TypeSelectionErrorToast' }, toastOffset());
    else setKeypadVisible(true);
  };

  const findADriver = async () => {
    // The ref changes at once, while a state value would still read false in a second press
    // handled before the next render.
    if (inFlight.current) return;
    // Checked before the guard is taken, so this early return leaves nothing to release.
    if (fare === 0) {
      setFareMissing(true);
      return;
    }
    inFlight.current = true;
    setLoading(true);
    // Starts right after the guard and the loading flag are set, so the finally block undoes both
    // on success, on refusal, on a null body and on a thrown error.
    try {
      // Null means the request cannot be built, for example when an address lacks its placeId.
      // Nothing is sent then.
      const body = buildTransportRequest(chosen, fare, start, destination);
      if (body === null) return;
      const reply = await postTransports(body);
      if (isSuccess(reply)) {
        // The store is brought up to date before popToTop, so the screen it uncovers already finds
        // the new id, the REQUESTED status and an empty list of offers.
        resetRuvoInput();
        store.dispatch(setTransportId(reply.data.transportId));
        store.dispatch(setTransportStatus(TransportStatus.REQUESTED));
        store.dispatch(setDriverOffers([]));
        popToTop();
        return;
      }
      // Only two codes open a dialog. After any other failure the sheet keeps its option and fare,
      // and the button can be pressed again.
      const message = errorCode(reply);
      if (message === 'SERVICE_UNAVAILABLE') setServiceUnavailable(true);
      else if (message === 'CANNOT_REQUEST_TRANSPORT') {
        const penalty = reply.data?.penalty;
        // A missing or non-string penalty becomes null, and the dialog still opens. A string goes
        // on unparsed, so 'soon' arrives at restrictionLine as it is.
        setRestriction({ until: typeof penalty === 'string' ? penalty : null });
      }
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  const onMain = () =>
    backToMain(() => {
      // Both dialogs share this handler, so it clears both states without asking which one was
      // open.
      setServiceUnavailable(false);
      setRestriction(null);
    });

  // This return has to stay below all the hooks, since React needs them in the same order on each
  // render. The option, fare and mark live in this component, so they survive while the keypad
  // replaces the sheet.
  if (keypadVisible && chosen !== null) {
    return (
      <RuvoFareInputBottomSheet
        fare={fare}
        option={chosen}
        fareMissing={fareMissing}
        setFare={setFare}
        setFareMissing={setFareMissing}
        setKeypadVisible={setKeypadVisible}
      />
    );
  }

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
      <QLButton testID="RuvoRequestBottomSheet-findADriver" text={translate('FindADriver')} disabled={fareMissing} onPress={() => void findADriver()} />
      <RequestRefusalModals serviceUnavailable={serviceUnavailable} restriction={restriction} onMain={onMain} />
    </MapBottomSheet>
  );
}

/**
 * The normal fare field also has a border, in its background colour. Its width therefore stays 1
 * in both states and the field does not change size when the error style is applied.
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
