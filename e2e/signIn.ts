/*
 * Steps shared by the signed-out tests: proving a phone number with the code the sandbox sent, and
 * filling in the sign-in form. Both wait for their screen first and return right after the last
 * press, leaving the outcome to the caller.
 */
import type { Page } from 'playwright-core';

import { arrive } from './appHooks';
import type { Harness } from './harness';

const visible = { state: 'visible' as const, timeout: 20_000 };

/** The code the sandbox sent to this Lao number. */
export async function codeFor(h: Harness, phone: string): Promise<string> {
  return (await h.control<{ code: string }>('GET', `/codes/856${phone}`)).code;
}

/** Number, "SendCode", the code the sandbox sent, "Next", on the step-1 screen `route`. */
export async function proveNumber(h: Harness, page: Page, route: string, phone: string): Promise<void> {
  await arrive(page, route);
  // Fields are looked up inside this screen because several screens use the same ids, such as
  // MobileNumber.
  const screen = page.getByTestId(route);
  await screen.getByTestId('MobileNumber').fill(phone);
  await screen.getByTestId('CodeStep-sendCode').getByRole('button').click();
  // The code is fetched after its field has appeared, when the sandbox has one to give.
  await screen.getByTestId('AuthCode').waitFor(visible);
  await screen.getByTestId('AuthCode').fill(await codeFor(h, phone));
  await screen.getByTestId('CodeStep-next').click();
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await arrive(page, 'SignInScreen');
  const screen = page.getByTestId('SignInScreen');
  await screen.getByTestId('MobileNumber').fill(phone);
  await screen.getByTestId('Password').fill(password);
  await screen.getByTestId('SignInScreen-signIn').click();
}
