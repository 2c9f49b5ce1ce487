// Sign-in to the home map on the emulated slow 4G link with a 4× slower CPU: from the press of
// "Sign in" until the start point under the pin has its address (the device's position resolved).
// Each run is a first visit that lands, opens the sign-in screen and waits for the page to settle.
const RUNS = Number(process.env.BENCH_SIGNIN_RUNS ?? 3);
const SEEDED = { phone: '2055512345', password: 'Ruvo1234!' };
const PLACE = { latitude: 17.9667, longitude: 102.6131 };

async function run(browser, url, profile) {
  await fetch(`${url}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, geolocation: PLACE, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    await page.goto(url);
    await page.getByTestId('LandingScreen-signIn').click({ timeout: 60_000 });
    const screen = page.getByTestId('SignInScreen');
    await screen.getByTestId('MobileNumber').fill(SEEDED.phone, { timeout: 60_000 });
    await screen.getByTestId('Password').fill(SEEDED.password);
    // What the landing and this screen fetch after they are drawn is in by now, as for a person typing.
    await page.waitForTimeout(5000);
    const pressedAt = Date.now();
    await screen.getByTestId('SignInScreen-signIn').click();
    await page.waitForFunction(
      () => {
        const place = window.__zvr?.store?.getState().input.startPointInput.place;
        return typeof place === 'string' && place !== '';
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    return Date.now() - pressedAt;
  } finally {
    await context.close();
  }
}

/** Median of RUNS sign-ins on `profile`, with every sample. */
export async function benchSignIn({ browser, url, profile }) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) samples.push(await run(browser, url, profile));
  const medianMs = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  console.log(`sign-in to the home map with the start address (slow 4G, 4× CPU, ${RUNS} runs): median ${medianMs} ms (${samples.join(', ')})`);
  return { runs: RUNS, medianMs, samples };
}
