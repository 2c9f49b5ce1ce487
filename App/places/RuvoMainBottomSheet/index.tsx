import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import { MapBottomSheet, QLButton } from '@/ui';
import { RuvoMainInput } from '../RuvoMainInput';

export type RuvoMainBottomSheetProps = {
  /** the last resolved point lies outside the service area */
  invalidArea: boolean;
  /** run by "Request" */
  request: () => void;
};

/** The start and destination fields and "Request", fixed to the bottom of the home map. */
export function RuvoMainBottomSheet({ invalidArea, request }: RuvoMainBottomSheetProps) {
  const hasStart = useAppSelector((s) => s.input.startPointInput.coord != null);
  const hasDestination = useAppSelector((s) => s.input.destinationInput.coord != null);

  return (
    <MapBottomSheet testID="RuvoMainBottomSheet" style={styles.sheet}>
      <View style={styles.fields}>
        <RuvoMainInput type="startPoint" disabled={invalidArea} />
        <RuvoMainInput type="destination" disabled={invalidArea} />
      </View>
      <QLButton testID="RuvoMainBottomSheet-request" text={translate('Request')} disabled={invalidArea || !hasStart || !hasDestination} onPress={request} />
    </MapBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: toSize(16), zIndex: 10 },
  fields: { gap: toSize(8), marginBottom: toSize(16) },
});
