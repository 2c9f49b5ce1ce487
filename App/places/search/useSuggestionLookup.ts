import { getPlaceDetailsByPlaceId } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { setAddressGAEvent } from '@/foundation/services/analytics';
import { checkServiceAreaByCoord } from '@/foundation/services/location';
import type { PlaceSuggestion } from '@/foundation/types';
import { useRequests } from '@/ui';
import { coordOfDetails, suggestionRecord } from '../addressRecords';

export type SuggestionLookupIntents = {
  /** true while the place is looked up, false once done */
  onLookup: (running: boolean) => void;
  /** the place has no usable location or lies outside the service area */
  onInvalidAddress: (invalid: boolean) => void;
};

/** A suggestion pressed: its details, the service-area check, then the picker on the place. */
export function useSuggestionLookup(data: PlaceSuggestion['placePrediction'], type: 'ruvo' | 'favorite', intents: SuggestionLookupIntents) {
  const { task } = useRequests();

  return () =>
    task('lookup', async (send, wait) => {
      intents.onLookup(true);
      try {
        await wait(setAddressGAEvent('autoCompleted'));
        const res = await send(() => getPlaceDetailsByPlaceId(data.placeId));
        // Details without a usable location are as good as none.
        const details = res.ok ? res.data : null;
        const coord = details ? coordOfDetails(details) : null;
        if (!details || !coord) {
          intents.onInvalidAddress(true);
          return;
        }
        if (!(await wait(checkServiceAreaByCoord(coord, intents.onInvalidAddress)))) return;
        push('AddressSearchByMapScreen', { type, addressData: suggestionRecord(data, details, coord) });
      } finally {
        intents.onLookup(false);
      }
    });
}
