/*
 * Draws the two blocks the account deletion steps share: a labelled progress bar and a title with
 * its subtitle. Both keep no state; the screen passes its step number or text keys, and the texts
 * are translated on each render.
 */
import { StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { QLText } from '@/ui';

/**
 * The label template writes a fixed 0 before the number, so 2 reads 02; this form holds for single
 * digits only.
 */
const STEPS = [1, 2, 3] as const;
// Filled part of the bar at each step, in design units; the last step fills it.
const FILL: Record<1 | 2, number> = { 1: 45, 2: 195 };

/** Step labels over a progress bar. */
export function AccountDeleteStepModule({ step }: { step: 1 | 2 | 3 }) {
  // Step 2 fills toSize(195) of the track. Step 3 must be caught before FILL is read, since FILL
  // has no entry for it; 100% fits a track of any width.
  return (
    <View testID="AccountDeleteStepModule" style={styles.steps}>
      <View style={styles.labels}>
        {STEPS.map((n) => (
          <QLText key={n} size={13} weight="medium" color={n === step ? colors.gray90 : colors.gray50}>
            {`${translate('Step')} 0${n}`}
          </QLText>
        ))}
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, step === 3 ? { width: '100%' } : { width: toSize(FILL[step]) }]} />
      </View>
    </View>
  );
}

export function AccountDeleteTitleModule({ titleKey, subTitleKey }: { titleKey: TextKey; subTitleKey: TextKey }) {
  return (
    <View style={styles.titles}>
      <QLText size={16} weight="bold">
        {translate(titleKey)}
      </QLText>
      <QLText color={colors.gray70}>{translate(subTitleKey)}</QLText>
    </View>
  );
}

const styles = StyleSheet.create({
  steps: {
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
    gap: toSize(8),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: toSize(12), borderRadius: toSize(6), backgroundColor: colors.gray30, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: toSize(6), backgroundColor: colors.gray95 },
  titles: { gap: toSize(8) },
});
