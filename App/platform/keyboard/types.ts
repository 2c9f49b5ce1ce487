export type KeyboardPort = {
  /**
   * Called with the keyboard's height in screen units when it comes up (iOS: about to show;
   * Android: shown; web: the visual viewport shrank under a focused text field on a touch
   * device, by that height).
   */
  addShowListener(handler: (height: number) => void): () => void;
  /** Called when the keyboard goes (iOS: about to hide; Android: hidden; web: the viewport grew back, or the focus left the text fields). */
  addHideListener(handler: () => void): () => void;
  /** Puts the keyboard away (the focused field loses the focus). */
  dismiss(): void;
  isVisible(): boolean;
  /**
   * True where pressing a text field reports no press and no keyboard event follows: the field's
   * focus then stands for the press that brings the keyboard up. No port needs it today.
   */
  readonly showsOnFocus: boolean;
};
