/*
 * Checks which addresses the dialler, WhatsApp, store and page helpers pass to the platform's
 * `openURL`. Nothing is really opened: the mock records each address, and `opened` lists them in
 * call order. Failures are simulated by making one `openURL` call reject, which separates
 * WhatsApp, with its store fallback, from a dialler link, whose error reaches the caller.
 */
import { Platform } from 'react-native';

import { env } from '@/foundation/config/env';
import {
  openDial,
  openDialToHelpCenter,
  openInsurance,
  openMarketing,
  openPrivacy,
  openStore,
  openTerms,
  openWhatsApp,
  openWhatsAppToHelpCenter,
} from '../links';

const mockLinks = { openURL: jest.fn(async (_url: string) => undefined), canOpenURL: jest.fn(), openSettings: jest.fn() };
// Jest hoists this call above the imports, so the getter puts off reading `mockLinks` until a link
// is used, when the constant has its value.
jest.mock('@/platform/links', () => ({
  get links() {
    return mockLinks;
  },
}));

const opened = () => mockLinks.openURL.mock.calls.map(([url]) => url);

beforeEach(() => mockLinks.openURL.mockReset().mockResolvedValue(undefined));

describe('dialler and WhatsApp links carry the digits of the number only', () => {
  // The dialler link keeps a leading plus sign and the WhatsApp link drops it. In the third row
  // the letters, "&", "=" and "#" all go, so "+856205&text=pay now#x" leaves 856205 and cannot add
  // a parameter to the link.
  it.each([
    ['a driver number', '+8562055512345', 'tel:+8562055512345', 'whatsapp://send?phone=8562055512345'],
    ['spaces and dashes', '+856 20-555 12345', 'tel:+8562055512345', 'whatsapp://send?phone=8562055512345'],
    ['a query smuggled in', '+856205&text=pay now#x', 'tel:+856205', 'whatsapp://send?phone=856205'],
    ['no plus sign', '8562000000000', 'tel:8562000000000', 'whatsapp://send?phone=8562000000000'],
  ])('%s', async (_label, number, tel, whatsapp) => {
    await openDial(number);
    await openWhatsApp(number);
    expect(opened()).toEqual([tel, whatsapp]);
  });

  it('uses the help-centre number for the help centre', async () => {
    await openDialToHelpCenter();
    await openWhatsAppToHelpCenter();
    expect(opened()).toEqual([`tel:${env.HELP_CENTER_NUMBER}`, `whatsapp://send?phone=${env.HELP_CENTER_NUMBER}`]);
  });
});

describe('WhatsApp fallback', () => {
  const originalOS = Platform.OS;
  // `Platform` is shared by the whole file, so the real system is put back after each test.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

  it.each([
    ['ios', 'https://apps.apple.com/app/whatsapp-messenger/id310633997'],
    ['android', 'market://details?id=com.whatsapp'],
  ])('opens WhatsApp in the store on %s when WhatsApp cannot be opened', async (os, store) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Only the first call rejects; the store link that follows gets the default success, so both
    // addresses are recorded.
    mockLinks.openURL.mockRejectedValueOnce(new Error('no app'));
    await openWhatsApp('+85620');
    expect(opened()).toEqual(['whatsapp://send?phone=85620', store]);
  });

  it('lets any other link fail in the caller', async () => {
    mockLinks.openURL.mockRejectedValueOnce(new Error('no dialler'));
    await expect(openDial('+85620')).rejects.toThrow('no dialler');
  });
});

it('opens the configured pages', async () => {
  for (const open of [openTerms, openPrivacy, openMarketing, openInsurance, openStore]) await open();
  expect(opened()).toEqual([env.TERMS, env.PRIVACY, env.MARKETING, env.INSURANCE_EN_URL, env.STORE_URL]);
});
