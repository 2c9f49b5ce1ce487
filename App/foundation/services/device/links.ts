import { Platform } from 'react-native';

import { links } from '@/platform/links';
import { env } from '../../config/env';

// WhatsApp's public store pages, for phones without WhatsApp.
const WHATSAPP_PLAY_STORE = 'market://details?id=com.whatsapp';
const WHATSAPP_APP_STORE = 'https://apps.apple.com/app/whatsapp-messenger/id310633997';

/** Digits of a phone number; anything else a backend text holds must not reach a link. */
export function phoneDigits(number: string): string {
  return String(number ?? '').replace(/\D/g, '');
}

/** A dialler number: digits, keeping a leading "+" of the international form. */
function dialNumber(number: string): string {
  const text = String(number ?? '').trim();
  return (text.startsWith('+') ? '+' : '') + phoneDigits(text);
}

/** A WhatsApp chat with the number; WhatsApp's store page when WhatsApp cannot be opened. */
export async function openWhatsApp(number: string): Promise<void> {
  try {
    await links.openURL(`whatsapp://send?phone=${phoneDigits(number)}`);
  } catch {
    await links.openURL(Platform.OS === 'android' ? WHATSAPP_PLAY_STORE : WHATSAPP_APP_STORE);
  }
}

export const openWhatsAppToHelpCenter = (): Promise<void> => openWhatsApp(env.HELP_CENTER_NUMBER);

export const openDial = (number: string): Promise<void> => links.openURL(`tel:${dialNumber(number)}`);

export const openDialToHelpCenter = (): Promise<void> => openDial(env.HELP_CENTER_NUMBER);

export const openSettings = (): Promise<void> => links.openSettings();

export const openTerms = (): Promise<void> => links.openURL(env.TERMS);
export const openPrivacy = (): Promise<void> => links.openURL(env.PRIVACY);
export const openMarketing = (): Promise<void> => links.openURL(env.MARKETING);
export const openInsurance = (): Promise<void> => links.openURL(env.INSURANCE_EN_URL);
export const openStore = (): Promise<void> => links.openURL(env.STORE_URL);
