export type Announcer = {
  /**
   * Has screen readers read `text` once they have finished what they are reading (a polite live
   * region); an empty text says nothing. The text is one already on screen.
   */
  announce(text: string): void;
};
