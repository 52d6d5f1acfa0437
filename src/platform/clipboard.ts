import * as Clipboard from 'expo-clipboard';

/** The text on the system clipboard, or "" when there is none or it cannot be read. */
export async function clipboardText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}
