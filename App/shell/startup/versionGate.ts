import type { AppVersionInfo } from '@/foundation/types';

/** The root view's own state that the version check writes: the last record and the update prompt. */
export type VersionGateState = {
  versionInfo: Partial<AppVersionInfo>;
  forcedUpdate: boolean;
  updateModalVisible: boolean;
};

export type VersionGate = {
  get(): VersionGateState;
  set(patch: Partial<VersionGateState>): void;
  subscribe(listener: () => void): () => void;
};

export function createVersionGate(): VersionGate {
  let current: VersionGateState = { versionInfo: {}, forcedUpdate: false, updateModalVisible: false };
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(patch) {
      current = { ...current, ...patch };
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
