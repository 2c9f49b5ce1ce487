import { StyleSheet, View } from 'react-native';

import { translate } from '../../foundation/i18n';
import { useAppSelector } from '../../foundation/store';
import { colors, globalStyle, marginButtonBottom, toSize } from '../../foundation/theme';
import { QLButton, useInsets } from '../../ui';
import { RuvoMainInput } from '../RuvoMainInput';

export type RuvoMainBottomSheetProps = {
  /** the last resolved point lies outside the service area */
  invalidArea: boolean;
  /** run by "Request" */
  request: () => void;
};

/** The start and destination fields and "Request", fixed to the bottom of the home map. */
export function RuvoMainBottomSheet({ invalidArea, request }: RuvoMainBottomSheetProps) {
  const insets = useInsets();
  const hasStart = useAppSelector((s) => s.input.startPointInput.coord != null);
  const hasDestination = useAppSelector((s) => s.input.destinationInput.coord != null);

  return (
    <View testID="RuvoMainBottomSheet" style={[styles.sheet, globalStyle.bottomSheetShadow, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      <View style={styles.fields}>
        <RuvoMainInput type="startPoint" disabled={invalidArea} />
        <RuvoMainInput type="destination" disabled={invalidArea} />
      </View>
      <QLButton testID="RuvoMainBottomSheet-request" text={translate('Request')} disabled={invalidArea || !hasStart || !hasDestination} onPress={request} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: toSize(16),
    paddingHorizontal: toSize(16),
    zIndex: 10,
  },
  fields: { gap: toSize(8), marginBottom: toSize(16) },
});
