import type { Page } from 'playwright-core';

/** A place the sandbox's search finds: its suggestion id, the text that finds it, its point. */
export type Place = { id: string; query: string; point: { latitude: number; longitude: number } };

/**
 * Presses until `next` shows: navigation ignores a second move within its throttle window,
 * which a quick test reaches and a passenger does not.
 */
export async function pressUntil(page: Page, testID: string, next: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId(testID).click();
    try {
      await page.getByTestId(next).waitFor({ state: 'visible', timeout: 1500 });
      return;
    } catch (e) {
      if (attempt >= 5) throw e;
    }
  }
}

/** Searches the destination from the panel, takes the suggestion and confirms it in the picker. */
export async function chooseDestination(page: Page, place: Place): Promise<void> {
  await pressUntil(page, 'RuvoMainInput-destination', 'RuvoAddressSearchScreen');
  await page.getByTestId('destination').fill(place.query);
  await page.getByTestId('destination').press('Enter');
  await pressUntil(page, `AutoCompletedRow-${place.id}`, 'AddressSearchByMapBottomSheet-confirm');
  await pressUntil(page, 'AddressSearchByMapBottomSheet-confirm', 'RuvoMainBottomSheet');
}
