/** The app's foreground state; "active" means the passenger sees it. */
export type AppStateValue = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStatePort = {
  currentState(): AppStateValue;
  /** Calls the listener on every change; returns the removal. */
  addChangeListener(listener: (state: AppStateValue) => void): () => void;
};
