/*
 * Checks which origin the configuration picks in a browser: the page's own by default, or the
 * sandbox's in development mode.
 */
import { env } from '../config/env';

function loadEnv(vars: Record<string, string | undefined>): typeof env {
  // A copy, because the next line changes process.env itself. Putting it back also removes
  // variables that were not set before.
  const saved = { ...process.env };
  Object.assign(process.env, vars);
  try {
    let loaded: typeof env | undefined;
    // A fresh module registry makes the config run again and read the changed variables. The
    // callback runs synchronously, so loaded is set before the return.
    jest.isolateModules(() => {
      loaded = (jest.requireActual('../config/env') as { env: typeof env }).env;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('env on the web', () => {
  it('uses the page origin, where the sandbox serves the build', () => {
    expect(env.BASE_URL).toBe(`${window.location.origin}/ruvo/v3.1`);
    // Replacing the leading "http" turns "http" into "ws" and "https" into "wss".
    expect(env.SOCKET_URL).toBe(`${window.location.origin.replace(/^http/, 'ws')}/v3.1/client`);
  });

  it.each([
    // A page from Expo's development server asks the sandbox on its own port, or where it is named.
    [{ NODE_ENV: 'development' }, 'http://127.0.0.1:8080'],
    [{ NODE_ENV: 'development', EXPO_PUBLIC_ZVR_SANDBOX_ORIGIN: 'http://127.0.0.1:9090/' }, 'http://127.0.0.1:9090'],
  ])('with %p asks %s', (vars, origin) => {
    const local = loadEnv(vars);
    expect([local.BASE_URL, local.SOCKET_URL]).toEqual([`${origin}/ruvo/v3.1`, `${origin.replace(/^http/, 'ws')}/v3.1/client`]);
  });
});
