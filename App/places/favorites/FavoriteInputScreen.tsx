/*
 * Edits one favourite as a draft held in the store, so the name typed here and an address chosen
 * on the search screen meet in the same object. Route params decide the type and whether an
 * existing favourite is changed. Saving and deleting are left to `useFavoriteInput`, which reports
 * a missing address or the end of its work through callbacks. Each removal of the screen that
 * reaches the guard is judged by `leaveDecision` from the draft and `leaveAllowed`, so the
 * screen's own exits must set that ref before going back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { push, useAppNavigation, useBeforeRemoveListener, useIsFocused, useScreenRoute } from '@/foundation/navigation';
import { resetFavoriteInput, setFavoriteInput, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, globalStyle, images, toSize } from '@/foundation/theme';
import { Icon, QLButton, QLDialog, QLHeader, QLLoading, QLScreen, QLText, QLTextInputBox } from '@/ui';
import { filled, leaveDecision } from './favoriteRules';
import { useFavoriteInput } from './useFavoriteInput';

export const FAVORITE_NAME_MAX_LENGTH = 100;

/**
 * Typed as plain strings so that `includes` can test whatever a link put in the param: "home" in
 * lower case is not in the list and becomes "OTHER".
 */
const TYPES: readonly string[] = ['HOME', 'WORK', 'OTHER'];

/** Creates, changes or deletes one favourite; asks before a filled form is left by back. */
export function FavoriteInputScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const params = useScreenRoute<'FavoriteInputScreen'>().params;
  // Links are checked before they open this route; anything else malformed is a new "other" favourite.
  const type: FavoriteTypeName = params?.type !== undefined && TYPES.includes(params.type) ? params.type : 'OTHER';
  // An id that `filled` rejects counts as no id, which also hides "Delete".
  const id = filled(params?.id) ? params.id : undefined;

  const draft = useAppSelector((s) => s.input.favoriteInput);
  const keyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const isFocused = useIsFocused();
  const [addressMissing, setAddressMissing] = useState(false);
  const [leaveModalVisible, setLeaveModalVisible] = useState(false);
  // A ref, not state: set just before a go-back, it must already hold when the guard asks.
  const leaveAllowed = useRef(false);

  // On gaining the focus and on every draft change while focused, an address clears the error line.
  const [seen, setSeen] = useState({ isFocused, draft });
  // Setting state while rendering makes React render again before anything is painted, so the
  // error line does not flash. `seen` must be stored too, or the condition would stay true and
  // loop. An address chosen while the search screen has the focus leaves the error in place at
  // first; regaining the focus then clears it.
  if (seen.isFocused !== isFocused || seen.draft !== draft) {
    setSeen({ isFocused, draft });
    if (isFocused && filled(draft.address)) setAddressMissing(false);
  }

  // However the editor goes (a reset or a longer pop passes the guard), no draft outlives it.
  useEffect(
    () => () => {
      // Runs on unmount only. Nothing is reset on mount, because the favourites list fills the
      // draft just before it pushes this screen.
      dispatch(resetFavoriteInput());
    },
    [dispatch],
  );

  useBeforeRemoveListener(
    navigation,
    (e) => {
      // "ask" returns without dispatching the action, so the screen stays and the dialog decides;
      // the action is not kept, and "Leave" starts a go-back of its own. The other outcomes carry
      // on with the action that was held up.
      const decision = leaveDecision(draft, leaveAllowed.current);
      if (decision === 'ask') {
        setLeaveModalVisible(true);
        return;
      }
      // The draft is emptied before the action goes on.
      if (decision === 'reset') dispatch(resetFavoriteInput());
      navigation.dispatch(e.data.action);
    },
    [draft],
  );

  // The screen's own go-back: the throttled one drops a call that comes soon after another
  // (a recent place goes back, the passenger saves at once), which would leave the editor open.
  const close = () => {
    // Must come before `goBack`, which makes the guard read the ref at once; a state update would
    // only show in the next render.
    leaveAllowed.current = true;
    navigation.goBack();
  };

  // Spreads the draft so that typing a name keeps the address already chosen. The remove button
  // stores an empty string, not null.
  const setNickname = (nickname: string) => dispatch(setFavoriteInput({ ...draft, nickname }));

  // `onDone` is `close` and not a plain go-back, so a finished save or delete reaches the guard
  // with `leaveAllowed` already set.
  const { overlay, save, remove } = useFavoriteInput({ id, type, draft, onAddressMissing: () => setAddressMissing(true), onDone: close });

  const leave = () => {
    // The dialog is hidden first, so it is not left open over the screen during the go-back.
    setLeaveModalVisible(false);
    close();
  };

  // Takes no params and waits for no result: the address shown here is read from the store's
  // draft.
  const searchAddress = () => push('FavoriteAddressSearchScreen');

  // "Save" is disabled while the error line shows, and only an address in the draft lifts both.
  // The bottom buttons are left out while the keyboard is up. "handled" lets a tap on a button in
  // the form work at once with the keyboard open, instead of only closing it.
  return (
    <QLScreen testID="FavoriteInputScreen">
      <QLHeader iconName="left_arrow" title={translate(type)} />
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
      >
        <QLTextInputBox
          labelKey="AddressName"
          required={false}
          inputKind="off"
          placeholder={translate('AddressNamePlaceholder')}
          value={draft.nickname ?? ''}
          maxLength={FAVORITE_NAME_MAX_LENGTH}
          onChangeText={setNickname}
          onRemoveInputText={() => setNickname('')}
        />
        <View>
          <QLText size={13} weight="medium" color={colors.gray70} style={styles.label}>
            {translate('Address')}
            <QLText size={13} weight="medium" color={colors.red20}>
              {' *'}
            </QLText>
          </QLText>
          {filled(draft.address) ? (
            <View testID="FavoriteInputScreen-address" style={styles.address}>
              <View style={styles.addressTexts}>
                <QLText size={15}>{draft.place}</QLText>
                <QLText size={15} color={colors.gray60}>
                  {draft.address}
                </QLText>
              </View>
              <Pressable
                testID="FavoriteInputScreen-editAddress"
                accessibilityRole="button"
                accessibilityLabel={translate('SearchAddress')}
                hitSlop={8}
                onPress={searchAddress}
              >
                <Icon name="pen" size={16} color={colors.gray50} />
              </Pressable>
            </View>
          ) : (
            <QLButton
              testID="FavoriteInputScreen-searchAddress"
              type="secondary"
              size="medium"
              leftIconName="plus"
              text={translate('SearchAddress')}
              onPress={searchAddress}
            />
          )}
          {addressMissing && (
            <QLText testID="FavoriteInputScreen-addressError" size={13} color={colors.red20} style={styles.error}>
              {translate('SelectFieldErrorMessage')}
            </QLText>
          )}
        </View>
      </ScrollView>
      {!keyboardVisible && (
        <View style={[globalStyle.buttonContainer, styles.buttons]}>
          {id !== undefined && (
            <QLButton
              testID="FavoriteInputScreen-delete"
              type="secondary"
              text={translate('Delete')}
              buttonStyle={styles.button}
              onPress={() => void remove()}
            />
          )}
          <QLButton
            testID="FavoriteInputScreen-save"
            text={translate('Save')}
            disabled={addressMissing}
            buttonStyle={styles.button}
            onPress={() => void save()}
          />
        </View>
      )}
      <QLDialog
        testID="FavoriteInputScreen-leaveModal"
        visible={leaveModalVisible}
        image={images.pigeon_error}
        title={translate('LeaveThisPage')}
        content={translate('LeavePageModalContent')}
        secondary={{ text: translate('Close'), onPress: () => setLeaveModalVisible(false) }}
        main={{ text: translate('Leave'), onPress: leave }}
        onClose={() => setLeaveModalVisible(false)}
      />
      <QLLoading visible={overlay} />
    </QLScreen>
  );
}

/**
 * `button` stretches: "Save" fills the row when creating and shares it equally with "Delete" when
 * there is an id.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(24) },
  label: { marginBottom: toSize(8) },
  address: { flexDirection: 'row', alignItems: 'center', gap: toSize(12) },
  addressTexts: { flex: 1, gap: toSize(2) },
  error: { marginTop: toSize(6) },
  buttons: { flexDirection: 'row', gap: toSize(8) },
  button: { flex: 1 },
});
