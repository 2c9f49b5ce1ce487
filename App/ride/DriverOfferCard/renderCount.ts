import type { ProfilerOnRenderCallback } from 'react';

import { exposeTestHook } from '@/platform/testing/hooks';

// Development builds count the offer cards' commits for the offer benchmark through React's
// <Profiler>, which only a profiling or development renderer reports; release builds count nothing.
const enabled = process.env.EXPO_PUBLIC_ZVR_IS_DEVELOPMENT !== 'false';
const renders = new Map<string, number>();
const ticks = new Map<string, number>();

const bump = (table: Map<string, number>, id: string) => {
  if (enabled) table.set(id, (table.get(id) ?? 0) + 1);
};

/** A card's subtree committed (its id is the driver's). */
export const onCardRender: ProfilerOnRenderCallback = (id) => bump(renders, id);
/** A countdown pill committed on its own: the clock's render, not an offer's. */
export const onCountdownRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') bump(ticks, id);
};

exposeTestHook('offerCards', {
  renders: () => Object.fromEntries(renders),
  ticks: () => Object.fromEntries(ticks),
  clear: () => {
    renders.clear();
    ticks.clear();
  },
});
