import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Platform, StyleSheet, View, type TextInput, type ViewProps } from 'react-native';

import { i18n, translate } from '@/foundation/i18n';
import { popToTop, reset, useScreenRoute, type MainStackParamList } from '@/foundation/navigation';
import { copyText } from '@/foundation/services/device';
import { resetTransportData } from '@/foundation/services/ruvo';
import { useChannelEvents, useSocketContext } from '@/foundation/socket';
import { chatEventShape, eventOf } from '@/foundation/socket/events';
import { getCurrentTime, setHasUnreadChats, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { formatFullDate } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { keyboard } from '@/platform/keyboard';
import { QLLoading, QLScreen, QLText, useInsets } from '@/ui';
import { RuvoChatHeader } from '../RuvoChatHeader';
import { RuvoChatInputBox } from '../RuvoChatInputBox';
import { RuvoChatPromptPanel } from '../RuvoChatPromptPanel';
import { TripMissingDialog } from '../shared/TripMissingDialog';
import { ChatBubble } from './ChatBubble';
import { gapAbove, messageKeys, promptWireText, type PassengerPrompt } from './messageRules';
import { heightWithKeyboard, heightWithoutKeyboard, panelRestHeight, panelStep, type PanelEvent, type PanelState } from './panelRules';
import { useChatMessages } from './useChatMessages';

export { classifyMessage, gapAbove, messageKeys, promptWireText, withFirstPage, PASSENGER_PROMPTS } from './messageRules';
export { heightWithKeyboard, heightWithoutKeyboard, panelStep, type PanelState } from './panelRules';

/** The longest the screen waits for a sent message to come back before it is usable again. */
export const SEND_OVERLAY_MAX_MS = 10_000;

type Trip = MainStackParamList['RuvoChatScreen']['data'];

/** The chat with the driver of the trip under way. Without a trip record there is nothing to show: home instead. */
export function RuvoChatScreen() {
  const route = useScreenRoute<'RuvoChatScreen'>();
  const data = route.params?.data;
  const valid = typeof data?.id === 'string' && data.id !== '';
  useEffect(() => {
    if (!valid) reset([{ name: 'RuvoMainScreen' }]);
  }, [valid]);
  if (!valid || !data) return <QLScreen testID="RuvoChatScreen" />;
  return <ChatWithTrip data={data} />;
}

function ChatWithTrip({ data }: { data: Trip }) {
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const passengerId = useAppSelector((s) => s.user.authInfo.id);
  useAppSelector((s) => s.app.appLanguage); // quick replies are drawn in the language of the moment
  // The bubbles draw again when the texts' language has changed by the time the screen draws.
  const language = i18n.language;
  const { socket } = useSocketContext();

  const { messages, loading, firstPage, olderPage, arrived, missing, closeMissing } = useChatMessages(data.id);
  const keys = useMemo(() => messageKeys(messages), [messages]);
  const [awaitingRelay, setAwaitingRelay] = useState(false);
  const [panel, setPanel] = useState<PanelState>('C');
  const panelRef = useRef<PanelState>('C');
  const [panelHeight, setPanelHeight] = useState(() => panelRestHeight(insets.bottom));
  const [opening] = useState(() => new Animated.Value(0));
  const inputRef = useRef<TextInput>(null);
  const dragging = useRef(false);

  // The unread flag stays down while the chat is open: every change of the list lowers it.
  useEffect(() => {
    dispatch(setHasUnreadChats(false));
  }, [messages, dispatch]);

  // The overlay after a send lifts at the relay, when the channel goes, or after a while.
  const relayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const liftOverlay = useCallback(() => {
    if (relayTimer.current) clearTimeout(relayTimer.current);
    relayTimer.current = null;
    setAwaitingRelay(false);
  }, []);
  // A connection that goes, replaced or with the screen, takes its pending relay with it.
  useEffect(() => liftOverlay, [socket, liftOverlay]);

  // Live messages on the connection of the moment; after a gap in the channel the first page is
  // asked for again.
  useChannelEvents(socket, {
    events: {
      'transport:chat:message': (payload: unknown) => {
        liftOverlay();
        const message = eventOf(chatEventShape, payload);
        if (!message) return;
        arrived(message);
      },
    },
    resync: firstPage,
    onDisconnect: liftOverlay,
  });

  const sendMessage = (text: string): boolean => {
    // Without an open channel the text stays in the field for another try.
    if (!socket?.connected) return false;
    setAwaitingRelay(true);
    if (relayTimer.current) clearTimeout(relayTimer.current);
    relayTimer.current = setTimeout(liftOverlay, SEND_OVERLAY_MAX_MS);
    socket.emit('transport:chat:message', { tid: data.id, message: text.trim(), isFile: false });
    return true;
  };

  const showPrompt = useCallback(() => {
    Animated.timing(opening, { toValue: 1, duration: 450, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [opening]);
  const hidePrompt = useCallback(() => {
    Animated.timing(opening, { toValue: 0, duration: 200, easing: Easing.ease, useNativeDriver: false }).start();
  }, [opening]);

  const onPanelEvent = useCallback(
    (event: PanelEvent) => {
      const { next, effects } = panelStep(panelRef.current, event);
      panelRef.current = next;
      setPanel(next);
      for (const effect of effects) {
        if (effect === 'show') showPrompt();
        else if (effect === 'hide') hidePrompt();
        else if (effect === 'focus') inputRef.current?.focus();
        else keyboard.dismiss();
      }
    },
    [showPrompt, hidePrompt],
  );

  // On opening: the first page, and the quick replies.
  useEffect(() => {
    firstPage();
    onPanelEvent('open');
  }, [firstPage, onPanelEvent]);

  const bottomInset = insets.bottom;
  useEffect(() => {
    const offShow = keyboard.addShowListener((height) => setPanelHeight(heightWithKeyboard(Platform.OS, height, bottomInset)));
    const offHide = keyboard.addHideListener(() => {
      setPanelHeight((current) => heightWithoutKeyboard(Platform.OS, current));
      onPanelEvent(inputRef.current?.isFocused() ? 'keyboardHidden' : 'keyboardHiddenBlurred');
    });
    return () => {
      offShow();
      offHide();
    };
  }, [bottomInset, onPanelEvent]);

  const onLongPress = useCallback((text: string) => {
    void copyText(text).then(() => popupToast.success({ key: 'Copied' }));
  }, []);

  const sendPrompt = (key: PassengerPrompt) => {
    sendMessage(promptWireText(key, translate(key)));
  };

  const onListTouchEnd = () => {
    if (!dragging.current) onPanelEvent('tapList');
  };
  // The web has no touch end for a mouse: a click stands for it.
  const listTouch = (Platform.OS === 'web' ? { onClick: onListTouchEnd } : { onTouchEnd: onListTouchEnd }) as Partial<ViewProps>;

  const resetToMain = () => {
    closeMissing();
    resetTransportData();
    popToTop();
  };

  const today = formatFullDate(new Date(getCurrentTime()).toISOString());

  return (
    <QLScreen testID="RuvoChatScreen" sbColor={colors.gray00} bgColor={colors.gray20}>
      <RuvoChatHeader data={data} />
      {/* The overlay covers the body only: back in the header stays usable while a page loads or a sent message waits. */}
      <View style={styles.body}>
        <View style={styles.list} {...listTouch}>
          <FlatList
            testID="RuvoChatScreen-list"
            inverted
            data={messages}
            // Keyed by the message, not its place: a new message at the head leaves the other bubbles mounted.
            keyExtractor={(_m, index) => keys[index]}
            renderItem={({ item, index }) => (
              <ChatBubble
                id={keys[index]}
                testID={`RuvoChatScreen-message-${index}`}
                message={item}
                passengerId={passengerId}
                language={language}
                gap={gapAbove(messages, index, passengerId)}
                onCopy={onLongPress}
              />
            )}
            // With few messages they start at the top, under the date.
            contentContainerStyle={styles.content}
            ListFooterComponent={
              <View style={styles.dateChip}>
                <QLText testID="RuvoChatScreen-date" size={12} color={colors.gray00}>
                  {today}
                </QLText>
              </View>
            }
            onEndReachedThreshold={Platform.OS === 'ios' ? 0 : 0.1}
            onEndReached={olderPage}
            onScrollBeginDrag={() => {
              dragging.current = true;
            }}
            onScrollEndDrag={() => {
              dragging.current = false;
            }}
          />
        </View>
        <RuvoChatInputBox
          inputRef={inputRef}
          promptVisible={panel === 'A'}
          handlePromptVisible={() => onPanelEvent('pressField')}
          handlePromptButton={() => onPanelEvent('toggle')}
          sendMessage={sendMessage}
        />
        {panel !== 'C' && <RuvoChatPromptPanel height={Animated.multiply(opening, panelHeight)} onPrompt={sendPrompt} />}
        <QLLoading visible={loading || awaitingRelay} />
      </View>
      <TripMissingDialog testID="RuvoChatScreen-missing" visible={missing} onConfirm={resetToMain} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: toSize(8) },
  dateChip: {
    alignSelf: 'center',
    marginTop: toSize(8),
    paddingHorizontal: toSize(12),
    paddingVertical: toSize(4),
    borderRadius: toSize(12),
    backgroundColor: colors.gray40,
  },
});
