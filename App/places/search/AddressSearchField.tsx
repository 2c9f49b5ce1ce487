import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { isSuccess, postPlacesAutocomplete } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { searchAddressGAEvent } from '@/foundation/services/analytics';
import { useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { PlaceSuggestion } from '@/foundation/types';
import { Icon, QLTextInput } from '@/ui';
import { classifySearchText, MAX_LINK_EXPANSIONS } from './classifySearchText';

export type AddressSearchFieldProps = {
  testID: string;
  /** focus id of the text field (and its test id) */
  labelKey: string;
  size: number;
  placeholder?: string;
  /** the picker mode a pasted coordinate opens */
  pickerType: 'ruvo' | 'favorite';
  setSkeletonVisible: (visible: boolean) => void;
  /** the suggestions of the latest search; null drops them */
  setSuggestions: (suggestions: PlaceSuggestion[] | null) => void;
};

/** Where the current run of one submit stands in a chain of short links. */
type Chain = { submit: number; expansions: number; expandedFrom?: string };

/** A place search field: it searches on the return key only, following pasted links and coordinates. */
export function AddressSearchField({
  testID,
  labelKey,
  size,
  placeholder,
  pickerType,
  setSkeletonVisible,
  setSuggestions,
}: AddressSearchFieldProps) {
  const focused = useAppSelector((s) => s.app.focusedInput === labelKey);
  const [text, setText] = useState('');
  // Counts submits and emptyings: a reply for an older count answers nothing on screen.
  const latest = useRef(0);

  const forget = () => {
    latest.current += 1;
    setSuggestions(null);
  };

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') forget();
  };

  const clearTextInput = () => {
    setText('');
    forget();
  };

  const searchAddress = async (value: string, chain: Chain = { submit: ++latest.current, expansions: 0 }) => {
    const current = () => chain.submit === latest.current;
    setSkeletonVisible(true);
    // A link is followed a few times at most, and never into itself.
    const expand = chain.expansions < MAX_LINK_EXPANSIONS && value !== chain.expandedFrom;
    const { resultType, resultValue } = await classifySearchText(value, { expand });
    if (resultType === 'originalUrl') {
      if (current()) setText(resultValue);
      await searchAddress(resultValue, { submit: chain.submit, expansions: chain.expansions + 1, expandedFrom: value });
    } else if (resultType === 'coordinate') {
      const [latitude, longitude] = resultValue.split(',').map(Number);
      push('AddressSearchByMapScreen', {
        type: pickerType,
        addressData: { coord: { x: longitude, y: latitude }, place: null, placeId: null, province: null, address: null },
      });
    } else {
      await searchAddressGAEvent('autoCompleted');
      if (current()) setText(resultValue);
      const res = await postPlacesAutocomplete(resultValue);
      if (isSuccess(res) && current()) setSuggestions(res.data.suggestions ?? []);
    }
    setSkeletonVisible(false);
  };

  return (
    <View testID={testID} style={[styles.frame, { borderColor: focused ? colors.gray80 : colors.gray30 }]}>
      <Icon name="search" size={20} color={focused ? colors.orange20 : colors.gray50} />
      <QLTextInput
        labelKey={labelKey}
        size={size}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        returnKeyType="search"
        onSubmitEditing={() => void searchAddress(text)}
      />
      {text !== '' && (
        <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel={translate('ClearText')} onPress={clearTextInput}>
          <Icon name="close_circle" size={20} color={colors.gray40} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: toSize(48),
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: toSize(12),
    gap: toSize(8),
  },
});
