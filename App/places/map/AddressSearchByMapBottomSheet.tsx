/*
 * Draws the sheet under the map: the picked place's name and address, or a notice that the area is
 * not served, with a confirm button. Every text and button state is derived from the address and
 * the invalidArea flag given by the parent. The sheet itself keeps just the chosen favourite type
 * and whether the type selector is open. A press on confirm hands the address and that type to
 * useConfirmPlace, which reports its progress through onConfirming.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { Icon, MapBottomSheet, QLButton, QLModalContainer, QLText } from '@/ui';
import { ModalContentFavoriteTypeSelector } from '../ModalContentFavoriteTypeSelector';
import type { PickerAddress } from './pickerAddress';
import { useConfirmPlace } from './useConfirmPlace';

export type AddressSearchByMapBottomSheetProps = {
  /**
   * 'ruvo' picks an end of the trip and may save a favourite along with it; 'favorite' picks the
   * place of a favourite being edited.
   */
  type: 'ruvo' | 'favorite';
  /** the sheet's drawn height, for the map controls above it */
  onHeight: (height: number) => void;
  addressData: PickerAddress;
  invalidArea: boolean;
  /** true while a confirmation runs (the screen's loading layer), false once done */
  onConfirming: (running: boolean) => void;
};

/**
 * Place and address may be null, absent or "", and all three count as not there yet.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The picked place and its confirmation; for a trip it can also save the place as a favourite. */
export function AddressSearchByMapBottomSheet({
  type,
  onHeight,
  addressData,
  invalidArea,
  onConfirming,
}: AddressSearchByMapBottomSheetProps) {
  // Which end of the trip is being picked; it matters here for the confirm text alone.
  const selectedAddressType = useAppSelector((s) => s.input.selectedAddressType);
  // Null means the place is not to be saved as a favourite; confirm receives the null as it
  // stands.
  const [favoriteType, setFavoriteType] = useState<FavoriteTypeName | null>(null);
  // The favourite row opens the selector while no type is chosen; with a type chosen, the same
  // press drops the choice instead.
  const [typeSheetVisible, setTypeSheetVisible] = useState(false);
  const confirm = useConfirmPlace(type, onConfirming);

  const { place, address } = addressData;
  // An invalid area blocks the confirmation even when a place name is known. A missing address
  // does not block it.
  const canConfirm = filled(place) && !invalidArea;
  // The row depends on the address, not the name: with place "" and an address it shows while
  // confirm is still disabled.
  const favoriteRowShown = type === 'ruvo' && filled(address) && !invalidArea;

  let confirmText = translate('SetAsFavorite');
  // Any end other than startPoint reads as the destination.
  if (type !== 'favorite') confirmText = translate(selectedAddressType === 'startPoint' ? 'SetAsStartingPoint' : 'SetAsDestination');

  const favoriteColor = favoriteType ? colors.orange20 : colors.gray70;
  // invalidArea wins over the texts: its notice replaces both name and address. Otherwise an empty
  // name gives the spinner, and the address line appears as soon as there is an address.
  return (
    <MapBottomSheet
      testID="AddressSearchByMapBottomSheet"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      style={styles.sheet}
    >
      {!filled(place) && !invalidArea ? (
        <View testID="AddressSearchByMapBottomSheet-spinner" style={styles.spinner}>
          <ActivityIndicator color={colors.gray40} accessibilityLabel={translate('Loading')} />
        </View>
      ) : (
        <QLText testID="AddressSearchByMapBottomSheet-title" size={18} weight="bold" numberOfLines={1}>
          {invalidArea ? translate('ServiceUnavailableArea') : place}
        </QLText>
      )}
      {(filled(address) || invalidArea) && (
        <QLText testID="AddressSearchByMapBottomSheet-detail" color={invalidArea ? colors.red20 : colors.gray60}>
          {invalidArea ? translate('PleaseReviseAddress') : address}
        </QLText>
      )}
      {favoriteRowShown && (
        <Pressable
          testID="AddressSearchByMapBottomSheet-favorite"
          accessibilityRole="button"
          accessibilityState={{ selected: favoriteType !== null }}
          onPress={() => (favoriteType ? setFavoriteType(null) : setTypeSheetVisible(true))}
          style={styles.favoriteRow}
        >
          <Icon name="check_circle" size={20} color={favoriteType ? colors.orange20 : colors.gray40} />
          <QLText color={favoriteColor}>
            {translate('AddToFavorites')}
            {favoriteType ? ` (${translate(favoriteType)})` : ''}
          </QLText>
        </Pressable>
      )}
      <QLButton testID="AddressSearchByMapBottomSheet-confirm" text={confirmText} disabled={!canConfirm} onPress={() => void confirm(addressData, favoriteType)} buttonStyle={styles.confirm} />
      <QLModalContainer testID="AddressSearchByMapBottomSheet-typeSheet" visible={typeSheetVisible} bottom onRequestClose={() => setTypeSheetVisible(false)}>
        <ModalContentFavoriteTypeSelector select={setFavoriteType} onClose={() => setTypeSheetVisible(false)} />
      </QLModalContainer>
    </MapBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: toSize(24), gap: toSize(8) },
  spinner: { height: toSize(52), alignItems: 'center', justifyContent: 'center' },
  favoriteRow: { flexDirection: 'row', alignItems: 'center', gap: toSize(6), paddingVertical: toSize(8) },
  confirm: { marginTop: toSize(8) },
});
