import * as Clipboard from 'expo-clipboard';

import { logger } from '../util/logger';

const isCancel = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses to share,
 * the text goes to the clipboard so that the member can paste it.
 */
export async function shareText(text: string, subject: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
      return;
    } catch (error) {
      if (isCancel(error)) return;
      logger.debug(`Share sheet refused: ${String(error)}`);
    }
  }
  await Clipboard.setStringAsync(text);
}
