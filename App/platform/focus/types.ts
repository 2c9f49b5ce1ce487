/** A drawn element: what a ref of a React Native view holds. */
export type FocusTarget = unknown;

/**
 * The keyboard focus. In a browser, a focus whose holder leaves the page (a screen popped, a sheet
 * closed) goes back by itself to the element that had it before and is still shown (a text field
 * excepted).
 */
export type FocusPort = {
  /** Puts the keyboard focus on `target`. Phones: nothing, their screen readers keep their own place. */
  focus(target: FocusTarget): void;
  /** Puts the keyboard focus on the first element inside `container` that takes it. Phones: nothing. */
  focusFirst(container: FocusTarget): void;
  /** Keeps Tab inside `container` (a sheet that is no dialog) and moves the focus into it; `stop` lets go. Phones: nothing. */
  trapWithin(container: FocusTarget): { stop(): void };
};
