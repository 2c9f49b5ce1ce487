/*
 * Lets the passenger pick one of the fixed reasons or write their own, then cancels the trip named
 * in the route. The screen holds only the chosen row and the written text; `cancelReason` decides
 * whether these make a usable reason and turns them into the text to send. `useTripCancel`
 * supplies the sending call and the flags that show the loading cover and the missing-trip dialog.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { replace, reset, useScreenRoute } from '@/foundation/navigation';
import { resetTransportData } from '@/foundation/services/ruvo';
import { useAppSelector } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { QLButton, QLHeader, QLLoading, QLScreen, QLSeparator, QLText, QLTextArea } from '@/ui';
import { CancelReasonRow } from '../CancelReasonRow';
import { TripMissingDialog } from '../shared/TripMissingDialog';
import { CANCEL_REASON_KEYS, cancelReasonText, isCancelEnabled, OTHERS_INDEX } from './cancelReason';
import { useTripCancel } from './useTripCancel';

export { CANCEL_REASON_KEYS, cancelReasonText, isCancelEnabled } from './cancelReason';

/** Cancels an accepted trip with a fixed or a written reason. */
export function RuvoCancelReasonScreen() {
  const raw = useScreenRoute<'RuvoCancelReasonScreen'>().params?.transportId;
  // A missing, empty or non-string parameter becomes null, so the effect below has a single case
  // to test. The hooks still run with null, since React needs them called in the same order on
  // every render.
  const transportId = typeof raw === 'string' && raw !== '' ? raw : null;
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  // -1 means no row is chosen yet; `isCancelEnabled` rejects it, so the button starts disabled.
  const [selected, setSelected] = useState(-1);
  const [freeText, setFreeText] = useState('');
  const { cancel, sending, missing, closeMissing } = useTripCancel(transportId);

  // Links reach this route only for the trip the app holds; without an id there is nothing to cancel.
  useEffect(() => {
    // Runs after the commit, so the screen is drawn once without an id before it is replaced.
    if (transportId === null) replace('RuvoMainScreen');
  }, [transportId]);

  const choose = (index: number) => {
    // Tapping the chosen row again must change nothing; without this return, a second tap on
    // "Others" would wipe the text already written.
    if (index === selected) return;
    setSelected(index);
    setFreeText('');
  };

  // Closes the dialog and clears the held trip before the routes change, so the new routes do not
  // open on the trip that is gone.
  const resetToMain = () => {
    closeMissing();
    resetTransportData();
    reset([{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }]);
  };

  // The text area exists only while the last row, index 4, is chosen. A written reason such as "
  // too\nlate " is sent as "too late", while one of only white space keeps the button disabled.
  // The button is taken out while the keyboard is up, so the passenger has to close the keyboard
  // before sending.
  return (
    <QLScreen testID="RuvoCancelReasonScreen">
      <QLHeader iconName="close" title={translate('CancelOrder')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <View style={styles.titles}>
          <QLText size={18} weight="bold">
            {translate('CancelOrderTitle')}
          </QLText>
          <QLText color={colors.gray60}>{translate('CancelOrderSubTitle')}</QLText>
        </View>
        <QLSeparator />
        <QLText size={16} weight="bold" style={styles.heading}>
          {translate('ReasonForCancellation')}
        </QLText>
        <View>
          {CANCEL_REASON_KEYS.map((key, index) => (
            <CancelReasonRow
              key={key}
              reasonKey={key}
              isSelected={selected === index}
              divider={index !== OTHERS_INDEX}
              onPress={() => choose(index)}
            />
          ))}
        </View>
        {selected === OTHERS_INDEX && <QLTextArea value={freeText} onChangeText={setFreeText} />}
      </ScrollView>
      {!isKeyboardVisible && (
        <View style={globalStyle.buttonContainer} testID="RuvoCancelReasonScreen-buttons">
          <QLButton
            testID="RuvoCancelReasonScreen-cancel"
            text={translate('CancelOrder')}
            disabled={!isCancelEnabled(selected, freeText)}
            onPress={() => void cancel(cancelReasonText(selected, freeText))}
          />
        </View>
      )}
      <QLLoading testID="RuvoCancelReasonScreen-loading" visible={sending} />
      <TripMissingDialog testID="RuvoCancelReasonScreen-missing" visible={missing} onConfirm={resetToMain} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: toSize(20), paddingBottom: toSize(16), paddingHorizontal: toSize(16), gap: toSize(8) },
  titles: { gap: toSize(4) },
  heading: { marginTop: toSize(8) },
});
