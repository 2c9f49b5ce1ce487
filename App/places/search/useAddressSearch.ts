import { useState } from 'react';

import { postPlacesAutocomplete } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { searchAddressGAEvent } from '@/foundation/services/analytics';
import type { PlaceSuggestion } from '@/foundation/types';
import { useRequests } from '@/ui';
import { classifySearchText, MAX_LINK_EXPANSIONS } from './classifySearchText';

export type AddressSearchIntents = {
  /** the picker mode a pasted coordinate opens */
  pickerType: 'ruvo' | 'favorite';
  /** true when a submit starts, false when it ends */
  onSearching: (searching: boolean) => void;
  /** the suggestions of the latest search; null drops them */
  onSuggestions: (suggestions: PlaceSuggestion[] | null) => void;
};

/**
 * The text of a place search field and its submits: pasted short links are followed a few times
 * at most (never into themselves), a coordinate opens the picker, anything else asks the place
 * autocomplete. Only the latest submit counts; emptying the field drops it too.
 */
export function useAddressSearch({ pickerType, onSearching, onSuggestions }: AddressSearchIntents) {
  const { task, running } = useRequests();
  const [text, setText] = useState('');

  const forget = () => {
    // An empty load under the key: the reply of a submit still running counts no more.
    if (running('search')) void task('search', async () => undefined, 'load');
    onSuggestions(null);
  };

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') forget();
  };

  const clear = () => {
    setText('');
    forget();
  };

  const submit = () =>
    task(
      'search',
      async (send, wait) => {
        onSearching(true);
        try {
          let value = text;
          let expandedFrom: string | undefined;
          for (let expansions = 0; ; expansions += 1) {
            const expand = expansions < MAX_LINK_EXPANSIONS && value !== expandedFrom;
            const { resultType, resultValue } = await wait(classifySearchText(value, { expand }));
            if (resultType === 'originalUrl') {
              setText(resultValue);
              expandedFrom = value;
              value = resultValue;
              continue;
            }
            if (resultType === 'coordinate') {
              const [latitude, longitude] = resultValue.split(',').map(Number);
              push('AddressSearchByMapScreen', {
                type: pickerType,
                addressData: { coord: { x: longitude, y: latitude }, place: null, placeId: null, province: null, address: null },
              });
              return;
            }
            await wait(searchAddressGAEvent('autoCompleted'));
            setText(resultValue);
            const res = await send(() => postPlacesAutocomplete(resultValue));
            if (res.ok) onSuggestions(res.data.suggestions ?? []);
            return;
          }
        } finally {
          onSearching(false);
        }
      },
      'load',
    );

  return { text, onChangeText, clear, submit };
}
