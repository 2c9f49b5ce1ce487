/*
 * Checks the quick-reply panel's state table, with A for replies shown, B for the field in use and
 * C for closed, and then the panel's height with and without the keyboard on each platform.
 */
import { toSize } from '@/foundation/theme';
import { heightWithKeyboard, heightWithoutKeyboard, panelStep, type PanelEvent, type PanelState } from '../panelRules';

describe('quick-reply panel', () => {
  // The effects are compared in order, as the screen runs them in order. Toggling from B to A
  // dismisses the keyboard, so the hide event that follows must leave A open.
  it.each<[PanelState, PanelEvent, PanelState, string[]]>([
    ['C', 'open', 'A', ['show']],
    ['A', 'pressField', 'B', ['focus']],
    ['B', 'pressField', 'B', ['focus']],
    ['C', 'pressField', 'B', ['show', 'focus']],
    ['A', 'toggle', 'B', ['focus']],
    ['B', 'toggle', 'A', ['dismissKeyboard']],
    ['C', 'toggle', 'A', ['show', 'dismissKeyboard']],
    ['A', 'tapList', 'C', ['dismissKeyboard', 'hide']],
    ['B', 'tapList', 'C', ['dismissKeyboard', 'hide']],
    ['C', 'tapList', 'C', []],
    ['B', 'keyboardHiddenBlurred', 'C', ['hide']],
    ['A', 'keyboardHiddenBlurred', 'A', []],
    ['B', 'keyboardHidden', 'B', []],
  ])('%s + %s → %s', (state, event, next, effects) => {
    expect(panelStep(state, event)).toEqual({ next, effects });
  });

  // On iOS 300 less the inset of 34 gives 266, which stays after the keyboard goes. Elsewhere the
  // panel drops to 0 and then returns to a scaled 234.
  it.each`
    os           | shown  | after
    ${'ios'}     | ${266} | ${266}
    ${'android'} | ${0}   | ${234}
    ${'web'}     | ${0}   | ${234}
  `('on $os the keyboard makes the panel $shown high, then $after', ({ os, shown, after }) => {
    const withKeyboard = heightWithKeyboard(os, 300, 34);
    expect(withKeyboard).toBeCloseTo(shown);
    expect(heightWithoutKeyboard(os, withKeyboard)).toBeCloseTo(os === 'ios' ? after : toSize(after));
  });
});
