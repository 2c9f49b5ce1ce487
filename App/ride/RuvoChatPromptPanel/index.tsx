/*
 * Lists the passenger's quick replies, each a picture and its translated wording, in a box whose
 * height the screen animates. A press reports the key alone, and the screen builds the message and
 * sends it. No state is kept here.
 */
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, images, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';
import { PASSENGER_PROMPTS, type PassengerPrompt } from '../RuvoChatScreen/messageRules';

/**
 * The Record type demands a picture for each prompt key and accepts only names found in images, so
 * a new prompt without an entry here fails to compile.
 */
const PICTURES: Record<PassengerPrompt, keyof typeof images> = {
  Prompt1M: 'taxi',
  Prompt2M: 'running',
  Prompt3M: 'wait',
  Prompt4M: 'hand',
  Prompt5M: 'arrive',
};

export type RuvoChatPromptPanelProps = {
  /** drawn height: the panel's height times its opening value */
  height: Animated.AnimatedInterpolation<number> | Animated.Value | number;
  /**
   * Gets the key and not the wording, because the message on the wire needs both and the wording
   * can be looked up from the key.
   */
  onPrompt: (key: PassengerPrompt) => void;
};

/** The passenger's five ready-made replies under the input bar. */
export function RuvoChatPromptPanel({ height, onPrompt }: RuvoChatPromptPanelProps) {
  return (
    <Animated.View testID="RuvoChatPromptPanel" style={[styles.panel, { height }]}>
      <ScrollView>
        {PASSENGER_PROMPTS.map((key, index) => (
          <View key={key}>
            <Pressable testID={`RuvoChatPromptPanel-${key}`} accessibilityRole="button" onPress={() => onPrompt(key)} style={styles.row}>
              <Image source={images[PICTURES[key]]} style={styles.picture} />
              <QLText size={14}>{translate(key)}</QLText>
            </Pressable>
            {index < PASSENGER_PROMPTS.length - 1 && <View style={styles.rule} />}
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The clipping matters while the height moves between 0 and full: without it the rows would show
 * outside a half-open panel.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: colors.gray00 },
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(8), paddingHorizontal: toSize(20), paddingVertical: toSize(12) },
  picture: { width: toSize(16), height: toSize(16) },
  rule: { height: 1, marginHorizontal: toSize(20), backgroundColor: colors.gray20 },
});
