import { toSize } from '@/foundation/theme';

/**
 * The quick-reply panel under the input bar. A: on screen with the quick replies; B: on screen
 * while typing; C: off screen.
 */
export type PanelState = 'A' | 'B' | 'C';

export type PanelEvent =
  /** the screen opens */
  | 'open'
  /** a press into the text field */
  | 'pressField'
  /** the quick-reply toggle */
  | 'toggle'
  /** a touch on the message list ended with no drag under way */
  | 'tapList'
  /** the keyboard went and the text field has no focus any more */
  | 'keyboardHiddenBlurred'
  /** the keyboard went in any other case */
  | 'keyboardHidden';

export type PanelEffect = 'show' | 'hide' | 'focus' | 'dismissKeyboard';

export type PanelStep = { next: PanelState; effects: PanelEffect[] };

export function panelStep(state: PanelState, event: PanelEvent): PanelStep {
  switch (event) {
    case 'open':
      return { next: 'A', effects: ['show'] };
    case 'pressField':
      return { next: 'B', effects: state === 'C' ? ['show', 'focus'] : ['focus'] };
    case 'toggle':
      if (state === 'A') return { next: 'B', effects: ['focus'] };
      if (state === 'B') return { next: 'A', effects: ['dismissKeyboard'] };
      return { next: 'A', effects: ['show', 'dismissKeyboard'] };
    case 'tapList':
      return state === 'C' ? { next: 'C', effects: [] } : { next: 'C', effects: ['dismissKeyboard', 'hide'] };
    case 'keyboardHiddenBlurred':
      return state === 'B' ? { next: 'C', effects: ['hide'] } : { next: state, effects: [] };
    case 'keyboardHidden':
      return { next: state, effects: [] };
  }
}

/** The panel's full height with no keyboard. */
export const panelRestHeight = (bottomInset: number) => toSize(234) + bottomInset;

/**
 * The panel's height once the keyboard shows: on iOS the keyboard's room less the safe area it
 * covers; elsewhere (Android, and the web with it) none.
 */
export function heightWithKeyboard(os: string, keyboardHeight: number, bottomInset: number): number {
  return os === 'ios' ? Math.max(0, keyboardHeight - bottomInset) : 0;
}

/** Once the keyboard hides: the rest height again, except on iOS, where it keeps its value. */
export function heightWithoutKeyboard(os: string, current: number): number {
  return os === 'ios' ? current : toSize(234);
}
