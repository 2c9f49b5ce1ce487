/*
 * Holds the text being typed and hands it to the parent, which owns the sending, the quick-reply
 * panel and the ref to the field. The send button and a hardware Enter run the same function, so
 * the blank check and the clearing after a send hold for both. Taking the focus records the field
 * in the store and tells the parent, which works out what the panel does next.
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { translate } from '@/foundation/i18n';
import { setFocusedInput, useAppDispatch } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { keys } from '@/platform/keys';
import { Icon, pressArea, QLTextInput } from '@/ui';

/**
 * Counts the characters as typed, spaces at the ends included, because trimming happens later in
 * the screen. Quick replies do not pass through the field, so this limit does not touch them.
 */
export const CHAT_MAX_LENGTH = 200;

export type RuvoChatInputBoxProps = {
  /**
   * Created by the screen, which focuses the field through it and asks it, when the keyboard
   * hides, whether the field still has the focus.
   */
  inputRef: RefObject<TextInput | null>;
  /** the quick replies are shown (the toggle dark) */
  promptVisible: boolean;
  /** the field was pressed or took the focus */
  handlePromptVisible: () => void;
  /** the quick-reply toggle */
  handlePromptButton: () => void;
  /** true when the text went out; the field keeps it otherwise */
  sendMessage: (text: string) => boolean;
};

/** The field, the quick-reply toggle and the send button under the messages. */
export function RuvoChatInputBox({ inputRef, promptVisible, handlePromptVisible, handlePromptButton, sendMessage }: RuvoChatInputBoxProps) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  // Worked out at each render, so it cannot drift from the text. Three spaces count as blank; ' hi
  // ' does not, and is passed on with its spaces.
  const blank = text.trim() === '';

  const send = () => {
    // The button is disabled while the text is blank, but the Enter key gets here without the
    // button, so the check is needed again.
    if (blank) return;
    // The answer comes at once and means only that the text was handed to the socket. The message
    // itself appears in the list later, when it is relayed back.
    if (sendMessage(text)) setText('');
  };

  return (
    <View testID="RuvoChatInputBox" style={styles.bar}>
      <View style={styles.field}>
        <QLTextInput
          labelKey="Chat"
          inputRef={inputRef}
          size={14}
          weight="medium"
          placeholder={translate('ChatPlaceholder')}
          value={text}
          onChangeText={setText}
          maxLength={CHAT_MAX_LENGTH}
          returnKeyType="done"
          // "done" only puts the keyboard away; the text stays for the send button.
          submitBehavior="blurAndSubmit"
          // A hardware keyboard's Enter sends, and Shift+Enter breaks the line.
          multiline={keys.enterSends}
          onKeyPress={(e) => {
            if (keys.isSendKey(e)) send();
          }}
          onFocus={() => {
            dispatch(setFocusedInput('Chat'));
            // The focus can also come from the screen calling focus() after the toggle. This then
            // sends a second panel event, which is harmless because pressField in state B stays in
            // B.
            handlePromptVisible();
          }}
        />
        <Pressable
          testID="RuvoChatInputBox-toggle"
          accessibilityRole="button"
          accessibilityLabel={translate('QuickReplies')}
          aria-expanded={promptVisible}
          onPress={handlePromptButton}
          style={styles.toggle}
        >
          <Icon testID="RuvoChatInputBox-toggleIcon" name="chat" size={24} color={promptVisible ? colors.gray95 : colors.gray50} />
        </Pressable>
      </View>
      <Pressable
        testID="RuvoChatInputBox-send"
        accessibilityRole="button"
        accessibilityLabel={translate('Send')}
        accessibilityState={{ disabled: blank }}
        disabled={blank}
        onPress={send}
        style={[styles.send, { backgroundColor: blank ? colors.orange20Opacity40 : colors.orange20 }]}
      >
        <Icon name="up_arrow" size={24} color={blank ? colors.gray00Opacity40 : colors.gray00} />
      </Pressable>
    </View>
  );
}

/**
 * The field and the send button are both 40 high with a radius of 20, which gives a pill and a
 * circle. Change a height and its radius has to follow.
 */
const styles = StyleSheet.create({
  bar: {
    height: toSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(8),
    paddingHorizontal: toSize(16),
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  field: {
    flex: 1,
    height: toSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(8),
    paddingHorizontal: toSize(12),
    borderRadius: toSize(20),
    backgroundColor: colors.gray20,
  },
  toggle: pressArea(24),
  send: { width: toSize(40), height: toSize(40), borderRadius: toSize(20), alignItems: 'center', justifyContent: 'center' },
});
