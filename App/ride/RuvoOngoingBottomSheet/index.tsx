/*
 * Draws the bottom card of an ongoing trip from the trip record it is given, and turns vertical
 * drags on it into an open or closed position. The position lives in an animated value that the
 * parent owns: a released drag animates it, the action area's height is interpolated from it, and
 * a listener derives from it whether the help-centre button is concealed. The limits and
 * thresholds come from sheetRules, which is also re-exported here, so the parent places its
 * map-type button by the same figures. Calling opens one of two modals held in local state, while
 * chatting pushes a screen that receives the whole record.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, PanResponder, StyleSheet, View } from 'react-native';

import { TransportStatus, VehicleType } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { colors, images, toSize } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import { formatNumberWithCommas, formatOrderNumber } from '@/foundation/utils';
import { Icon, MapBottomSheet, ModalContentCallSelector, QLButton, QLModalContainer, QLText } from '@/ui';
import { actionAreaRange, claimsDrag, driverMobileNumber, releaseTarget, SWIPE_ANIMATION_MS } from './sheetRules';

export {
  actionAreaHeight,
  actionAreaRange,
  claimsDrag,
  driverMobileNumber,
  mapButtonDistance,
  mapButtonRange,
  releaseTarget,
} from './sheetRules';

export type RuvoOngoingBottomSheetProps = {
  /** 0 collapsed … 1 expanded; owned by the ongoing view, which also places its map-type button by it */
  animatedController: Animated.Value;
  data: TransportRecord & { id: string };
};

/**
 * Anything but a finite number gives an empty text, so a missing rating, NaN or a numeric string
 * never reaches toFixed. One decimal is kept: 5 shows as "5.0" and 4.96 also rounds to "5.0".
 */
const rating = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '');

/** The vehicle type's label; a number without a name has none. */
function vehicleTypeLabel(type: unknown): string {
  // Indexing the enum with a number gives the member's name, which then serves as the translation
  // key. The typeof check keeps out strings, which would look the enum up in the other direction.
  const name = typeof type === 'number' ? VehicleType[type] : undefined;
  return name ? translate(name) : '';
}

/** The card at the bottom of the ongoing trip: who is coming, the fare, and ways to reach the driver. */
export function RuvoOngoingBottomSheet({ animatedController, data }: RuvoOngoingBottomSheetProps) {
  const hasUnreadChats = useAppSelector((s) => s.transport.hasUnreadChats);
  // The two call modals differ only in the driver's number: the help-centre one is opened without
  // it. When that number is unknown, driverMobileNumber returns undefined and the driver modal
  // gets none either.
  const [driverCallVisible, setDriverCallVisible] = useState(false);
  const [helpCallVisible, setHelpCallVisible] = useState(false);
  const { vehicle, driver } = data;
  // Decides whether the Call and Chat row is rendered. actionAreaRange tests the same status to
  // reserve that row's height, so the two conditions must change together or the row is cut off or
  // leaves a blank strip.
  const dispatched = data.status === TransportStatus.DISPATCHED;

  // Taps stay with the buttons; only a drag that has travelled far enough moves the sheet.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onStartShouldSetPanResponderCapture: () => false,
        onMoveShouldSetPanResponder: (_e, g) => claimsDrag(g.dy),
        // The capture phase asks the sheet before its children, so a drag that began on a button
        // can still be taken over. Only vertical travel counts: a dy of 20 stays with the button,
        // 21 or -21 goes to the sheet.
        onMoveShouldSetPanResponderCapture: (_e, g) => claimsDrag(g.dy),
        // Once the sheet has the drag it refuses to hand it over, so the gesture ends in the
        // release handler, where the sheet's target is chosen.
        onPanResponderTerminationRequest: () => false,
        // The sheet does not follow the finger; it moves only on release, by the net travel since
        // the touch began. A dy of -60 opens it and 60 closes it, while a drag up that returns to
        // 5 below its start also closes it.
        onPanResponderRelease: (_e, g) => {
          // The value drives a height, a layout property that the native driver cannot animate,
          // hence useNativeDriver false.
          Animated.timing(animatedController, {
            toValue: releaseTarget(g.dy),
            duration: SWIPE_ANIMATION_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }).start();
        },
      }),
    [animatedController],
  );

  // Collapsed, the help-centre button is cut off under the panel's edge: out of Tab's and screen readers' reach.
  const [collapsed, setCollapsed] = useState(true);
  // The listener reports changes, not the value at subscription, so the initial true relies on the
  // controller starting at 0.
  useEffect(() => {
    // Any position above 0 counts as open: the button is within reach from the first step of
    // opening until the sheet is fully closed again.
    const id = animatedController.addListener(({ value }) => setCollapsed(value <= 0));
    // The controller belongs to the parent and can outlive this card, so the listener has to be
    // removed by its id.
    return () => animatedController.removeListener(id);
  }, [animatedController]);

  const [from, to] = actionAreaRange(data.status);
  // While dispatched the range is 36 to 96 design units, so halfway gives 66 before scaling; in
  // other statuses it is 0 to 60. Clamping holds the height at these ends if the position leaves 0
  // to 1.
  const areaHeight = animatedController.interpolate({ inputRange: [0, 1], outputRange: [toSize(from), toSize(to)], extrapolate: 'clamp' });
  const photo = typeof driver?.profile === 'string' && driver.profile !== '' ? { uri: driver.profile } : images.profile1;

  return (
    <MapBottomSheet
      testID="RuvoOngoingBottomSheet"
      {...responder.panHandlers}
      style={styles.sheet}
    >
      <View style={styles.vehicleRow}>
        <QLText testID="RuvoOngoingBottomSheet-regNo" size={18} weight="bold" color={colors.orange20}>
          {vehicle?.regNo ?? ''}
        </QLText>
        <QLText size={16} weight="medium" color={colors.gray50}>
          {vehicle?.brand ?? ''}
        </QLText>
        <QLText size={16} color={colors.gray40}>
          {vehicle?.model ?? ''}
        </QLText>
      </View>

      <View style={styles.driverRow}>
        <Image testID="RuvoOngoingBottomSheet-photo" source={photo} style={styles.photo} />
        <View style={styles.driverLines}>
          <View style={styles.inline}>
            <Icon name="star" size={16} color={colors.yellow10} />
            <QLText testID="RuvoOngoingBottomSheet-rating" size={13} color={colors.gray80}>
              {rating(driver?.rating)}
            </QLText>
            <View style={styles.divider} />
            <QLText testID="RuvoOngoingBottomSheet-vehicleType" size={13} color={colors.gray80}>
              {vehicleTypeLabel(vehicle?.type)}
            </QLText>
            <View style={styles.divider} />
            <View style={styles.paxChip}>
              <Icon name="my" size={10} color={colors.blue30} />
              <QLText testID="RuvoOngoingBottomSheet-pax" size={15} weight="bold" color={colors.blue30}>
                {vehicle?.pax ?? ''}
              </QLText>
            </View>
          </View>
          <QLText testID="RuvoOngoingBottomSheet-name" size={13} color={colors.gray80}>
            {`${driver?.firstName ?? ''} ${driver?.lastName ?? ''}`}
          </QLText>
          <View style={styles.inline}>
            <Icon name="order" size={12} color={colors.gray50} />
            <QLText testID="RuvoOngoingBottomSheet-orderNo" size={12} color={colors.gray50}>
              {formatOrderNumber(data.no) ?? ''}
            </QLText>
          </View>
        </View>
      </View>

      <View style={styles.fareRow}>
        <QLText testID="RuvoOngoingBottomSheet-price" size={16} weight="bold">
          {`₭ ${formatNumberWithCommas(data.price)}`}
        </QLText>
        <View style={styles.inline}>
          <Icon name="wallet" size={16} color={colors.gray70} />
          <QLText size={13} color={colors.gray70}>
            {`${translate('Cash')} / Lao QR`}
          </QLText>
        </View>
      </View>

      <Animated.View testID="RuvoOngoingBottomSheet-actions" style={[styles.actions, { height: areaHeight }]}>
        {dispatched && (
          <View style={styles.contactRow}>
            <QLButton
              testID="RuvoOngoingBottomSheet-call"
              size="small"
              type="tertiary"
              leftIconName="call"
              text={translate('Call')}
              buttonStyle={styles.contactButton}
              onPress={() => setDriverCallVisible(true)}
            />
            <QLButton
              testID="RuvoOngoingBottomSheet-chat"
              size="small"
              type="tertiary"
              buttonStyle={styles.contactButton}
              onPress={() => push('RuvoChatScreen', { data })}
            >
              <Icon name="chatbubble" size={16} color={colors.gray90} />
              <QLText size={13} weight="medium">
                {translate('Chat')}
              </QLText>
              {hasUnreadChats && <View testID="RuvoOngoingBottomSheet-unread" style={styles.unread} />}
            </QLButton>
          </View>
        )}
        <QLButton
          testID="RuvoOngoingBottomSheet-helpCenter"
          type="secondary"
          text={translate('HelpCenter')}
          concealed={collapsed}
          onPress={() => setHelpCallVisible(true)}
        />
      </Animated.View>

      <QLModalContainer testID="RuvoOngoingBottomSheet-driverCall" visible={driverCallVisible} bottom onRequestClose={() => setDriverCallVisible(false)}>
        <ModalContentCallSelector driverMobileNumber={driverMobileNumber(driver)} onClose={() => setDriverCallVisible(false)} />
      </QLModalContainer>
      <QLModalContainer testID="RuvoOngoingBottomSheet-helpCall" visible={helpCallVisible} bottom onRequestClose={() => setHelpCallVisible(false)}>
        <ModalContentCallSelector onClose={() => setHelpCallVisible(false)} />
      </QLModalContainer>
    </MapBottomSheet>
  );
}

/**
 * The hidden overflow of the actions style is what cuts off the help-centre button while
 * collapsed, since the button itself stays rendered. Its gap of 8 is counted in sheetRules'
 * HELP_ROW, so a change here needs the same change there.
 */
const styles = StyleSheet.create({
  // A drag of the panel with a mouse moves the panel, not a text selection.
  sheet: { paddingHorizontal: toSize(20), gap: toSize(16), userSelect: 'none' },
  vehicleRow: { flexDirection: 'row', alignItems: 'baseline', gap: toSize(6) },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: toSize(12) },
  photo: { width: toSize(64), height: toSize(64), borderRadius: toSize(32), borderWidth: 1, borderColor: colors.gray30 },
  driverLines: { flex: 1, gap: toSize(4) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: toSize(4) },
  divider: { width: 1, height: toSize(12), backgroundColor: colors.gray30, marginHorizontal: toSize(4) },
  paxChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(2),
    paddingHorizontal: toSize(8),
    borderRadius: toSize(12),
    backgroundColor: colors.gray10,
  },
  fareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { overflow: 'hidden', gap: toSize(8) },
  contactRow: { flexDirection: 'row', gap: toSize(8) },
  contactButton: { flex: 1, gap: toSize(4) },
  unread: { width: toSize(8), height: toSize(8), borderRadius: toSize(4), backgroundColor: colors.orange20 },
});
