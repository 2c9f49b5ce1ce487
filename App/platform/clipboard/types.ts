export type Clipboard = {
  /** Puts the text on the system clipboard. */
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
};
