/*
 * Draws four figure rows and a list of guide lines from two constant tables, greenFigures and
 * guideKeys. useGreenDashboard reads the figures as the screen mounts, and each row picks its own
 * value out of the result by field name. The layout doesn't wait for the reply: titles, units and
 * guide are rendered at once and the values follow.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Netzero } from '@/foundation/api';
import { translate, type TextKey } from '@/foundation/i18n';
import { colors, images, toSize } from '@/foundation/theme';
import { Icon, QLHeader, QLScreen, QLSeparator, QLText } from '@/ui';
import { GreenDashboardRow } from './GreenDashboardRow';
import { useGreenDashboard } from './useGreenDashboard';

/**
 * field and image are typed as keys of Netzero and images, so a misspelt one fails to compile.
 * unit is a function so that translate runs while the screen renders; called as the module loads,
 * it would fix the word to the language set at that moment.
 */
type Figure = { field: keyof Netzero; image: keyof typeof images; titleKey: TextKey; unit: () => string };

// Only the tree unit is translated; the others read the same in every language.
export const greenFigures: readonly Figure[] = [
  { field: 'evMileage', image: 'distance', titleKey: 'YourGreenMileage', unit: () => 'km' },
  { field: 'reducedCo2', image: 'carbon', titleKey: 'CarbonFootprint', unit: () => 'kg\u30FBCO\u2082e' },
  { field: 'reducedGas', image: 'gasoline', titleKey: 'FuelSaved', unit: () => 'L' },
  { field: 'plantedTrees', image: 'tree', titleKey: 'TreeEquivalent', unit: () => translate('tree(s)') },
];

/**
 * Drawn in this order; each entry also serves as the React key, so it may appear only once.
 */
const guideKeys: readonly TextKey[] = ['GreenDashboardGuide1', 'GreenDashboardGuide2', 'GreenDashboardGuide3', 'GreenDashboardGuide4', 'GreenDashboardGuide5'];

/** The passenger's figures as the backend computed them, and how they are computed. */
export function GreenDashboardScreen() {
  // null while the read is open and also after a failed one; the optional chaining below then
  // passes undefined as constant. Once loaded, the first row gets figures.evMileage with the unit
  // km.
  const figures = useGreenDashboard();

  return (
    <QLScreen testID="GreenDashboardScreen" sbColor={colors.gray00} bgColor={colors.gray30}>
      <QLHeader iconName="left_arrow" title={translate('GreenDashboard')} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.titleBlock}>
          <QLText size={16} weight="bold">
            {translate('TotalDashboard')}
          </QLText>
        </View>
        <QLSeparator />
        <View style={styles.figures}>
          {greenFigures.map((f) => (
            <GreenDashboardRow
              key={f.field}
              testID={`GreenDashboardRow-${f.field}`}
              imageSource={images[f.image]}
              titleKey={f.titleKey}
              constant={figures?.[f.field]}
              unit={f.unit()}
            />
          ))}
        </View>
        <View style={styles.guide}>
          <QLText weight="medium" color={colors.gray80}>
            {translate('GreenDashboardGuideTitle')}
          </QLText>
          {guideKeys.map((key) => (
            <GreenDashboardGuideRow key={key} textKey={key} />
          ))}
        </View>
      </ScrollView>
    </QLScreen>
  );
}

export function GreenDashboardGuideRow({ textKey }: { textKey: TextKey }) {
  return (
    <View testID={`GreenDashboardGuideRow-${textKey}`} style={styles.guideRow}>
      <Icon name="dot" size={20} color={colors.gray70} />
      <QLText size={12} color={colors.gray70} style={styles.guideText}>
        {translate(textKey)}
      </QLText>
    </View>
  );
}

/**
 * flex-start keeps the dot beside the first line when a guide text wraps, and flex 1 gives the
 * text the width the icon leaves.
 */
const styles = StyleSheet.create({
  titleBlock: { backgroundColor: colors.gray00, paddingHorizontal: toSize(16), paddingVertical: toSize(16) },
  figures: { backgroundColor: colors.gray00, paddingVertical: toSize(32), paddingHorizontal: toSize(48), gap: toSize(32) },
  guide: { padding: toSize(16), gap: toSize(8) },
  guideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  guideText: { flex: 1 },
});
