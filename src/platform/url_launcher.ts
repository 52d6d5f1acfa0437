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
