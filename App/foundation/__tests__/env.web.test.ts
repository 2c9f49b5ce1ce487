import { env } from '../config/env';

describe('env on the web', () => {
  it('uses the page origin, where the sandbox serves the build', () => {
    expect(env.BASE_URL).toBe(`${window.location.origin}/ruvo/v3.1`);
    expect(env.SOCKET_URL).toBe(`${window.location.origin.replace(/^http/, 'ws')}/v3.1/client`);
  });
});
