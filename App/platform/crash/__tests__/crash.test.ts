/*
 * Checks which breadcrumbs the crash reporter lets through and in what form. Each case initialises
 * the reporter against a mocked Sentry, takes the beforeBreadcrumb callback out of the options it
 * received and runs one breadcrumb through it.
 */
import type { Breadcrumb } from '@sentry/react-native';

import { crash } from '..';

// Jest lifts this call above the imports, so the reporter loads with the mock and nothing is sent.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), wrap: (c: unknown) => c }));

const Sentry = jest.requireMock('@sentry/react-native') as { init: jest.Mock };

function beforeBreadcrumb(): (b: Breadcrumb) => Breadcrumb | null {
  crash.init({ dsn: 'https://k@crash.invalid/0', release: '3.1.0', dist: '1', environment: 'Production', ignoreErrors: [] });
  // The mock keeps its calls from earlier cases, so the last one is read: the init made just
  // above.
  return Sentry.init.mock.calls.at(-1)[0].beforeBreadcrumb;
}

describe('breadcrumbs of the phone crash reporter', () => {
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a geocoding request loses its key',
      { category: 'xhr', data: { method: 'GET', url: 'https://maps.example/geocode/json?latlng=17.9,102.6&key=AIzaSecret', status_code: 400 } },
      { category: 'xhr', data: { method: 'GET', url: 'https://maps.example/geocode/json', status_code: 400 } },
    ],
    [
      'a code request loses the e-mail address',
      { category: 'fetch', data: { method: 'GET', url: 'https://api.example/ruvo/v3.1/auth/email/authcode?email=noy%40x.la#top' } },
      { category: 'fetch', data: { method: 'GET', url: 'https://api.example/ruvo/v3.1/auth/email/authcode' } },
    ],
    [
      'an address without query stays',
      { category: 'xhr', data: { method: 'POST', url: 'https://api.example/ruvo/v3.1/auth/signin', status_code: 400 } },
      { category: 'xhr', data: { method: 'POST', url: 'https://api.example/ruvo/v3.1/auth/signin', status_code: 400 } },
    ],
    ['other breadcrumbs stay', { category: 'navigation', data: { from: '/a?x=1', to: '/b' } }, { category: 'navigation', data: { from: '/a?x=1', to: '/b' } }],
  ])('%s', (_name, crumb, want) => {
    // Compares the whole breadcrumb, so a lost method or status code fails the case as well as a
    // query left in the url.
    expect(beforeBreadcrumb()(crumb)).toEqual(want);
  });
});
