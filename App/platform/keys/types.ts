/** Takes a key by its `KeyboardEvent.key` name ("1", "Backspace", "Escape"); true when it took it. */
export type KeyHandler = (key: string) => boolean;

export type KeysPort = {
  /**
   * While registered, keys pressed with the focus outside text fields and no dialog or alert open
   * reach `handler` first (the newest handler first); a taken Escape is then no back key. Phones
   * have no such keys: nothing reaches it there.
   */
  addKeyHandler(handler: KeyHandler): () => void;
  /**
   * Whether the key press a text field reported (its `onKeyPress` event) is Enter without Shift from
   * a hardware keyboard; it then adds no line break. Phones: never, their return key keeps its meaning.
   */
  isSendKey(event: unknown): boolean;
  /** True where Enter sends and Shift+Enter breaks the line, so such a field takes several lines. */
  readonly enterSends: boolean;
};
