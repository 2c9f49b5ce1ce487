/*
 * Runs the browser's crash recorder through one init and four captures, then reads the kept
 * reports back through its hook.
 */
import { crash, crashHook } from '../index.web';

// Empties the reports only; the init options stay set.
afterEach(() => crashHook.clear());

describe('web crash recorder', () => {
  it('records errors with their tags and leaves out the ignored ones', () => {
    // The string matches anywhere in a message, the expression only at its start; each drops one
    // of the four errors below.
    crash.init({ dsn: 'https://k@crash.invalid/1', release: '3.1.0', dist: '31', environment: 'Development', ignoreErrors: ['Network request failed', /^AbortError/] });
    crash.captureException(new Error('GET /favorites failed: 500'), { tags: { error_type: 'http_response', error_api_url: '/favorites' } });
    crash.captureException(new Error('Network request failed'));
    crash.captureException(new Error('AbortError: gone'));
    crash.captureException('not an error');
    expect(crashHook.reports()).toEqual([
      { name: 'Error', message: 'GET /favorites failed: 500', tags: { error_type: 'http_response', error_api_url: '/favorites' }, extra: undefined },
      { name: 'Error', message: 'not an error', tags: {}, extra: undefined },
    ]);
    expect(crashHook.initOptions()?.environment).toBe('Development');
  });
});
