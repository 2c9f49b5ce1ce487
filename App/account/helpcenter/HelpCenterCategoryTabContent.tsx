/*
 * Lays out two category cards, a line with the call button, and a Next button that appears once a
 * category is chosen. The choice is read from the store's help slice and not held here, so it
 * doesn't depend on this component staying mounted. Next opens the writing screen without params,
 * while Call only reports upwards through onCall.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { colors, globalStyle, toSize } from '@/foundation/theme';
import { QLButton, QLText } from '@/ui';
import { HelpCategoryCard } from './HelpCategoryCard';
import { OTHERS_CATEGORY, RUVO_CATEGORY } from './helpDraft';

export type HelpCenterCategoryTabContentProps = {
  /** "Call": the help centre's call sheet opens */
  onCall: () => void;
};

/** The inquiry tab: choose a category for a written inquiry, or call the help centre. */
export function HelpCenterCategoryTabContent({ onCall }: HelpCenterCategoryTabContentProps) {
  // Compared with null below, not tested for truth, so a category of 0 would count as chosen.
  const category = useAppSelector((s) => s.help.category);
  // The Next button sits outside the ScrollView, so it doesn't move while the cards scroll.
  return (
    <View testID="HelpCenterCategoryTabContent" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column}>
        <QLText color={colors.gray70}>{translate('InquiryTabSubTitle')}</QLText>
        <HelpCategoryCard type={RUVO_CATEGORY} content="RuvoInquiryDescription" />
        <HelpCategoryCard type={OTHERS_CATEGORY} content="OthersDescription" />
        <View style={styles.call}>
          <View style={styles.fill}>
            <QLText size={16} weight="bold">
              {translate('DoYouStillNeedHelp?')}
            </QLText>
            <QLText size={13} color={colors.gray60}>
              {translate('ConnectHelpCenter')}
            </QLText>
          </View>
          <QLButton
            testID="HelpCenterCategoryTabContent-call"
            size="small"
            type="tertiary"
            text={translate('Call')}
            onPress={onCall}
          />
        </View>
      </ScrollView>
      {category !== null && (
        <View style={globalStyle.buttonContainer}>
          <QLButton testID="HelpCenterCategoryTabContent-next" text={translate('Next')} onPress={() => push('HelpCenterWriteScreen')} />
        </View>
      )}
    </View>
  );
}

/**
 * fill serves twice: for the tab itself, and for the text beside Call, where it takes the width
 * the button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: toSize(16), gap: toSize(16) },
  call: { flexDirection: 'row', alignItems: 'center', gap: toSize(12), paddingTop: toSize(8) },
});
