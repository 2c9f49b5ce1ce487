import type { ProfilerOnRenderCallback } from 'react';

// Development builds count each chat bubble's commits through React's <Profiler>, which only a
// profiling or development renderer reports; release builds count nothing.
const enabled = process.env.EXPO_PUBLIC_ZVR_IS_DEVELOPMENT !== 'false';
const commits = new Map<string, { mounts: number; updates: number }>();

/** A bubble's subtree committed (its id is the list's key of the message). */
export const onBubbleRender: ProfilerOnRenderCallback = (id, phase) => {
  if (!enabled) return;
  const count = commits.get(id) ?? { mounts: 0, updates: 0 };
  if (phase === 'mount') count.mounts += 1;
  else count.updates += 1;
  commits.set(id, count);
};

/** The bubbles' commits since the last clear, by key. */
export const bubbleCommits = () => Object.fromEntries(commits);
export const clearBubbleCommits = () => commits.clear();
