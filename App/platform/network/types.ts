/** Whether the internet can be reached: null while not yet known. */
export type Reachability = boolean | null;

export type NetworkPort = {
  /** Calls the listener with the current reachability and on every change; returns the removal. */
  addReachabilityListener(listener: (reachable: Reachability) => void): () => void;
};
