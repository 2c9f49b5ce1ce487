import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isSuccess, postPlacesAutocomplete } from '../../foundation/api';
import { push } from '../../foundation/navigation';
import { searchAddressGAEvent } from '../../foundation/services/analytics';
import { getRuvoAddressPlaceholder } from '../../foundation/services/ruvo';
import { setAddressSearchResult, useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors, toSize } from '../../foundation/theme';
import type { AddressType } from '../../foundation/types';
import { Icon, QLTextInput } from '../../ui';
import { classifySearchText, MAX_LINK_EXPANSIONS } from './classifySearchText';

export type RuvoAddressSearchInputProps = {
  name: AddressType;
  setSkeletonVisible: (visible: boolean) => void;
};

/** Where the current run of one submit stands in a chain of short links. */
type Chain = { submit: number; expansions: number; expandedFrom?: string };

/** The search field of the trip-address search: it searches on the return key only. */
export function RuvoAddressSearchInput({ name, setSkeletonVisible }: RuvoAddressSearchInputProps) {
  const dispatch = useAppDispatch();
  const focused = useAppSelector((s) => s.app.focusedInput === name);
  const [text, setText] = useState('');
  // Counts submits and emptyings: a reply for an older count answers nothing on screen.
  const latest = useRef(0);

  useEffect(() => {
    dispatch(setAddressSearchResult(null));
  }, [dispatch, name]);

  const forget = () => {
    latest.current += 1;
    dispatch(setAddressSearchResult(null));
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
        type: 'ruvo',
        addressData: { coord: { x: longitude, y: latitude }, place: null, placeId: null, province: null, address: null },
      });
    } else {
      await searchAddressGAEvent('autoCompleted');
      if (current()) setText(resultValue);
      const res = await postPlacesAutocomplete(resultValue);
      if (isSuccess(res) && current()) dispatch(setAddressSearchResult(res.data.suggestions ?? []));
    }
    setSkeletonVisible(false);
  };

  return (
    <View testID="RuvoAddressSearchInput" style={[styles.frame, { borderColor: focused ? colors.gray80 : colors.gray30 }]}>
      <Icon name="search" size={20} color={focused ? colors.orange20 : colors.gray50} />
      <QLTextInput
        labelKey={name}
        size={16}
        value={text}
        onChangeText={onChangeText}
        placeholder={getRuvoAddressPlaceholder(name)}
        returnKeyType="search"
        onSubmitEditing={() => void searchAddress(text)}
      />
      {text !== '' && (
        <Pressable testID="RuvoAddressSearchInput-clear" accessibilityRole="button" onPress={clearTextInput}>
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
