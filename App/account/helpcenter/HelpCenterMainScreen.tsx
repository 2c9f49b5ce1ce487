/*
 * Draws a two-tab screen whose current tab lives in the route parameter `type` instead of
 * component state. Pressing a tab writes that parameter through the navigator, and the next render
 * picks the content to mount from it. The category tab can ask for the call sheet, which the
 * screen itself holds and draws. The draft in the help slice is shared with the other help-centre
 * screens, and its lifetime is tied to this screen's place in the stack.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { useAppNavigation, useScreenRoute } from '@/foundation/navigation';
import { resetHelpSlice, useAppDispatch } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { ModalContentCallSelector, QLHeader, QLModalContainer, QLScreen, QLText } from '@/ui';
import { HelpCenterCategoryTabContent } from './HelpCenterCategoryTabContent';
import { HelpCenterHistoryTabContent } from './HelpCenterHistoryTabContent';

/**
 * These names double as values of the route parameter, so opening the screen with `type:
 * 'history'` lands on the second tab.
 */
type Tab = 'inquiry' | 'history';

/**
 * The strip is shared 3 to 2: at a width of 350 the inquiry tab takes 210 and the history tab 140.
 */
const TABS: readonly { name: Tab; flex: number; labelKey: TextKey }[] = [
  { name: 'inquiry', flex: 3, labelKey: 'Inquiry' },
  { name: 'history', flex: 2, labelKey: 'History' },
];

/** The help centre: choose an inquiry's category, call, or follow earlier inquiries. */
export function HelpCenterMainScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'HelpCenterMainScreen'>();
  // A link brings raw texts: anything but "history" shows the inquiry tab.
  const type = useScreenRoute<'HelpCenterMainScreen'>().params?.type ?? 'inquiry';
  // Kept at screen level because the sheet is drawn here; the category tab gets just a callback
  // that opens it.
  const [callVisible, setCallVisible] = useState(false);

  // Whatever removes this screen ends the help-centre flow and its draft; nothing is held back.
  useEffect(() => navigation.addListener('beforeRemove', () => dispatch(resetHelpSlice())), [navigation, dispatch]);

  return (
    <QLScreen testID="HelpCenterMainScreen">
      <QLHeader iconName="left_arrow" title={translate('HelpCenter')} />
      <View role="tablist" style={styles.strip}>
        {TABS.map(({ name, flex, labelKey }) => {
          const current = name === type;
          return (
            <Pressable
              key={name}
              testID={`HelpCenterMainScreen-tab-${name}`}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => navigation.setParams({ type: name })}
              style={[styles.tab, { flex }, current && styles.current]}
            >
              <QLText size={16} weight={current ? 'bold' : 'medium'} color={current ? colors.gray90 : colors.gray50}>
                {translate(labelKey)}
              </QLText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {type === 'history' ? <HelpCenterHistoryTabContent /> : <HelpCenterCategoryTabContent onCall={() => setCallVisible(true)} />}
      </View>
      <QLModalContainer testID="HelpCenterMainScreen-callSheet" visible={callVisible} bottom onRequestClose={() => setCallVisible(false)}>
        <ModalContentCallSelector onClose={() => setCallVisible(false)} />
      </QLModalContainer>
    </QLScreen>
  );
}

/**
 * A tab has its 2-point bottom border even when idle, then transparent, so selecting it changes a
 * colour and not the layout. `current` stands last in the style array so that its border colour
 * wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.gray20 },
  tab: { alignItems: 'center', justifyContent: 'center', height: toSize(48), borderBottomWidth: 2, borderBottomColor: colors.transparent },
  current: { borderBottomColor: colors.gray90 },
});
