/*
 * Turns one chat message into a row of the list. The memoised outer component wraps the body in a
 * Profiler, whose commits are counted under the list key; the body asks classifyMessage whose
 * message it is and whether it is a quick reply, then picks one of two layouts. Because memo
 * compares props by identity, the parent has to pass the same message object and the same callback
 * between renders.
 */
import { memo, Profiler } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, images, toSize } from '@/foundation/theme';
import type { ChatMessage } from '@/foundation/types';
import { formatTime } from '@/foundation/utils';
import { QLText } from '@/ui';
import { onBubbleRender } from './bubbleRenders';
import { classifyMessage } from './messageRules';

export type ChatBubbleProps = {
  /** the list's key of the message */
  id: string;
  message: ChatMessage;
  /**
   * Handed on untouched to classifyMessage, which decides the side of the bubble with it.
   */
  passengerId: unknown;
  /** the language of the moment: quick replies are drawn in it */
  language: string;
  /**
   * Unscaled, 8 or 16 from gapAbove; toSize is applied when the row is styled.
   */
  gap: number;
  /**
   * Has to keep its identity between renders (the screen uses useCallback): a fresh function each
   * time would defeat memo and redraw every bubble.
   */
  onCopy: (text: string) => void;
  testID?: string;
};

/**
 * One message: the passenger's at the right in blue, the driver's at the left in white. Drawn
 * again only when what it shows changes (its place in the list names its test id).
 */
export const ChatBubble = memo(function ChatBubble({ id, message, passengerId, gap, onCopy, testID }: ChatBubbleProps) {
  // The language is not read here or in the body. It is a prop so that a change of it gets past
  // memo, and translate then runs again.
  return (
    <Profiler id={id} onRender={onBubbleRender}>
      <BubbleBody message={message} passengerId={passengerId} gap={gap} onCopy={onCopy} testID={testID} />
    </Profiler>
  );
});

function BubbleBody({ message, passengerId, gap, onCopy, testID }: Omit<ChatBubbleProps, 'id' | 'language'>) {
  const view = classifyMessage(message, passengerId);
  // Built once for both layouts: it stands left of an own bubble and right of the driver's.
  const time = (
    <QLText size={12} color={colors.gray50} style={styles.time}>
      {formatTime(message.createdAt)}
    </QLText>
  );
  // An own quick reply shows just its translated text, without the wording that was sent, and the
  // bubble has no press handler, in line with copyable being false for own messages.
  if (view.own) {
    return (
      <View testID={testID} style={[styles.row, styles.own, { marginTop: toSize(gap) }]}>
        {time}
        <View style={[styles.bubble, styles.ownBubble]}>
          <QLText testID={testID && `${testID}-text`} color={colors.gray00}>
            {view.promptKey ? translate(view.promptKey) : view.wording}
          </QLText>
        </View>
        <Image source={images.bubblelip_right} style={styles.lip} />
      </View>
    );
  }
  // For a driver's quick reply such as "x/Prompt2M" the bubble shows "x" in gray, a line, then the
  // translation of Prompt2M. A plain message has its text alone.
  return (
    <View testID={testID} style={[styles.row, { marginTop: toSize(gap) }]}>
      <Image source={images.bubblelip_left} style={styles.lip} />
      <Pressable
        testID={testID && `${testID}-bubble`}
        delayLongPress={500}
        hitSlop={10}
        // Quick replies are never copied: their text is a key, not what the reader sees.
        onLongPress={view.copyable ? () => onCopy(message.message) : undefined}
        style={[styles.bubble, styles.theirBubble]}
      >
        {view.promptKey ? (
          <>
            <QLText testID={testID && `${testID}-wording`} weight="medium" color={colors.gray50}>
              {view.wording}
            </QLText>
            <View style={styles.separator} />
            <QLText testID={testID && `${testID}-text`} size={15}>
              {translate(view.promptKey)}
            </QLText>
          </>
        ) : (
          <QLText testID={testID && `${testID}-text`}>{view.wording}</QLText>
        )}
      </Pressable>
      {time}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: toSize(16) },
  own: { justifyContent: 'flex-end' },
  bubble: { maxWidth: toSize(267), borderRadius: 8, paddingHorizontal: toSize(12), paddingVertical: toSize(8) },
  ownBubble: { backgroundColor: colors.blue40 },
  theirBubble: { backgroundColor: colors.gray00 },
  lip: { width: toSize(8), height: toSize(12), marginBottom: toSize(4) },
  time: { marginHorizontal: toSize(4) },
  separator: { height: 1, backgroundColor: colors.gray20, marginVertical: toSize(6) },
});
