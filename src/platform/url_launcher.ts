import { Linking } from 'react-native';

import { log } from './log';

/**
 * Opens `url` with the system (a telephone link opens the dialler). Resolves with whether it
 * opened; never rejects: the web's Linking throws on a link it cannot parse.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('could not open link', error);
    return false;
  }
}

/**
 * The dialler link of a number from the server's text: its digits, after a leading "+" if it has
 * one; nothing else of the text reaches the link.
 */
export function telephoneLink(number: string): string {
  const plus = number.trim().startsWith('+') ? '+' : '';
  return `tel://${plus}${number.replace(/[^0-9]/g, '')}`;
}
