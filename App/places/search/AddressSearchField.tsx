/*
 * Draws the bordered search row and leaves its behaviour to useAddressSearch, which receives the
 * props beyond the four listed here and returns the text with its change, clear and submit
 * handlers. The text is passed to QLTextInput as a controlled value, so what is typed shows only
 * once the hook has taken it. Frame and icon colours follow the focused input id kept in the
 * store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { Icon, QLTextInput } from '@/ui';
import { useAddressSearch, type AddressSearchIntents } from './useAddressSearch';

export type AddressSearchFieldProps = AddressSearchIntents & {
  testID: string;
  /** focus id of the text field (and its test id) */
  labelKey: string;
  size: number;
  placeholder?: string;
};

/** A place search field: it searches on the return key only, following pasted links and coordinates. */
export function AddressSearchField({ testID, labelKey, size, placeholder, ...intents }: AddressSearchFieldProps) {
  // The selector yields a boolean, so a move of focus between two other fields does not change its
  // value. Two mounted fields with the same labelKey would light up together.
  const focused = useAppSelector((s) => s.app.focusedInput === labelKey);
  const { text, onChangeText, clear, submit } = useAddressSearch(intents);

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
        onSubmitEditing={() => void submit()}
      />
      {text !== '' && (
        <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel={translate('ClearText')} onPress={clear}>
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
