import { exposeTestHook } from '@/platform/testing/hooks';

// Development builds count each card's renders for the offer benchmark; release builds count nothing.
const enabled = process.env.EXPO_PUBLIC_ZVR_IS_DEVELOPMENT !== 'false';
const renders = new Map<string, number>();
const ticks = new Map<string, number>();

const bump = (table: Map<string, number>, id: string) => {
  if (enabled) table.set(id, (table.get(id) ?? 0) + 1);
};

export const countCardRender = (did: string) => bump(renders, did);
/** A tick that changed the countdown: the render it causes is the clock's, not an offer's. */
export const countCardTick = (did: string) => bump(ticks, did);

exposeTestHook('offerCards', {
  renders: () => Object.fromEntries(renders),
  ticks: () => Object.fromEntries(ticks),
  clear: () => {
    renders.clear();
    ticks.clear();
  },
});
