import type { ImageSourcePropType } from 'react-native';

import { translate } from '../../i18n';
import { popToTop, reset } from '../../navigation';
import {
  resetDestinationInput,
  resetStartPointInput,
  setAddressSearchResult,
  setDestinationInput,
  setDriverOffers,
  setHasUnreadChats,
  setStartPointInput,
  setTransportId,
  setTransportStatus,
  store,
} from '../../store';
import { images } from '../../theme';
import type { AddressInput, AddressType, TripReceipt } from '../../types';
import { formatFullDateTime } from '../../utils';

export const ruvoAddressIcons: Readonly<Record<AddressType, ImageSourcePropType>> = Object.freeze({
  startPoint: images.start_16,
  destination: images.des_16,
});

export const ruvoAddressMarkerImages: Readonly<Record<AddressType, ImageSourcePropType>> = Object.freeze({
  startPoint: images.startMarker,
  destination: images.destinationMarker,
});

/** The line naming a restriction's end in device time; nothing when the backend's time cannot be read. */
export function restrictionLine(until: unknown): string | undefined {
  const when = formatFullDateTime(until);
  return when === '' ? undefined : `${translate('RestrictedTime')}: ${when}`;
}

let firstInputs: Record<AddressType, AddressInput> | undefined;

function inputsAtFirstUse(): Record<AddressType, AddressInput> {
  if (!firstInputs) {
    const { startPointInput, destinationInput } = store.getState().input;
    firstInputs = { startPoint: startPointInput, destination: destinationInput };
  }
  return firstInputs;
}

/** The records of both ends as the input slice held them when this table was first read; fixed after. */
export const ruvoAddressInputByAddressType: Readonly<Record<AddressType, AddressInput>> = Object.freeze({
  get startPoint() {
    return inputsAtFirstUse().startPoint;
  },
  get destination() {
    return inputsAtFirstUse().destination;
  },
});

/** The search placeholder of an end, in the current language; undefined for any other value. */
export function getRuvoAddressPlaceholder(type: string): string | undefined {
  if (type === 'startPoint') return translate('SearchStartingPoint');
  if (type === 'destination') return translate('SearchDestination');
  return undefined;
}

export function setRuvoMainInputByType(type: string, input: AddressInput): void {
  if (type === 'startPoint') store.dispatch(setStartPointInput(input));
  else if (type === 'destination') store.dispatch(setDestinationInput(input));
}

/** The common end of choosing a trip address: fill the selected end and go back home. */
export function setRuvoAddress(input: AddressInput): void {
  const type = store.getState().input.selectedAddressType;
  store.dispatch(setAddressSearchResult(null));
  setRuvoMainInputByType(type, input);
  popToTop();
}

export function resetRuvoInput(): void {
  store.dispatch(resetStartPointInput());
  store.dispatch(resetDestinationInput());
}

/** Forgets the trip; the home route then shows address setting and closes the realtime channel. */
export function resetTransportData(): void {
  store.dispatch(setTransportId(''));
  store.dispatch(setTransportStatus(null));
  store.dispatch(setDriverOffers(null));
  store.dispatch(setHasUnreadChats(false));
}

type ReorderReceipt = Partial<
  Pick<
    TripReceipt,
    | 'puCoord'
    | 'puPlaceId'
    | 'puPlace'
    | 'puProvince'
    | 'puAddress'
    | 'doCoord'
    | 'doPlaceId'
    | 'doPlace'
    | 'doProvince'
    | 'doAddress'
  >
>;

/** Fills both ends from a past trip and leaves the home route alone on the stack. */
export function reorderRuvo(receipt: ReorderReceipt): void {
  // A field the receipt lacks leaves that address field empty.
  const startPoint: AddressInput = {
    nickname: null,
    coord: receipt.puCoord ?? null,
    placeId: receipt.puPlaceId ?? null,
    place: receipt.puPlace ?? null,
    province: receipt.puProvince ?? null,
    address: receipt.puAddress ?? null,
  };
  const destination: AddressInput = {
    nickname: null,
    coord: receipt.doCoord ?? null,
    placeId: receipt.doPlaceId ?? null,
    place: receipt.doPlace ?? null,
    address: receipt.doAddress ?? null,
  };
  if (receipt.doProvince !== undefined) destination.province = receipt.doProvince;
  store.dispatch(setStartPointInput(startPoint));
  store.dispatch(setDestinationInput(destination));
  reset([{ name: 'RuvoMainScreen' }]);
}
