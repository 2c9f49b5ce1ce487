export type KeyboardPort = {
  /** Called when the keyboard comes up (iOS: about to show; Android: shown; web: a text field took the focus). */
  addShowListener(handler: () => void): () => void;
  /** Called when the keyboard goes (iOS: about to hide; Android: hidden; web: the focus left the text fields). */
  addHideListener(handler: () => void): () => void;
  /** Puts the keyboard away (the focused field loses the focus). */
  dismiss(): void;
  isVisible(): boolean;
  /**
   * True where pressing a text field reports no press (the web): the field's focus then stands
   * for the press that brings the keyboard up.
   */
  readonly showsOnFocus: boolean;
};
