import { useCallback, useEffect } from 'react';

import { getRuvoAddressPlaceholder } from '@/foundation/services/ruvo';
import { setAddressSearchResult, useAppDispatch } from '@/foundation/store';
import type { AddressType, PlaceSuggestion } from '@/foundation/types';
import { AddressSearchField } from './AddressSearchField';

export type RuvoAddressSearchInputProps = {
  name: AddressType;
  /** true when a submit starts, false when it ends */
  onSearching: (searching: boolean) => void;
};

/** The search field of the trip-address search: its suggestions live in the search slice. */
export function RuvoAddressSearchInput({ name, onSearching }: RuvoAddressSearchInputProps) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(setAddressSearchResult(null));
  }, [dispatch, name]);

  const onSuggestions = useCallback((list: PlaceSuggestion[] | null) => dispatch(setAddressSearchResult(list)), [dispatch]);

  return (
    <AddressSearchField
      testID="RuvoAddressSearchInput"
      labelKey={name}
      size={16}
      placeholder={getRuvoAddressPlaceholder(name)}
      pickerType="ruvo"
      onSearching={onSearching}
      onSuggestions={onSuggestions}
    />
  );
}
