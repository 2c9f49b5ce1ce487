/**
 * Test hooks of the web stand-ins: each port registers what tests may read or drive
 * under `window.__zvr.<facility>`, so browser tests reach them from the page.
 * Release builds (EXPO_PUBLIC_ZVR_IS_DEVELOPMENT=false) expose nothing.
 */
type HookTable = Record<string, unknown>;

const enabled = process.env.EXPO_PUBLIC_ZVR_IS_DEVELOPMENT !== 'false';

export function exposeTestHook(facility: string, hook: unknown): void {
  if (!enabled || typeof globalThis === 'undefined') return;
  const g = globalThis as typeof globalThis & { __zvr?: HookTable };
  g.__zvr = g.__zvr ?? {};
  g.__zvr[facility] = hook;
}
