/*
 * Runs the browser's `shareText` against different `navigator.share` behaviours and reads the
 * clipboard to see whether the fallback was used.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share_text.web';

const TEXT = 'Join https://x.test';
/**
 * The error's name, not its message, marks a cancelled share.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

const browser = globalThis as { navigator?: { share?: unknown } };

describe('shareText in the browser', () => {
  const original = browser.navigator;

  // Resets the clipboard so that text copied in one row cannot pass for the next row's result.
  beforeEach(() => void Clipboard.setStringAsync(''));

  afterEach(() => {
    browser.navigator = original;
  });

  // A cancelled share copies nothing, while a refused one falls back to the clipboard.
  it.each([
    ['has no share sheet', TEXT, undefined],
    ['shares', '', jest.fn(async () => undefined)],
    ['is cancelled by the member', '', jest.fn(async () => Promise.reject(abort))],
    ['refuses to share', TEXT, jest.fn(async () => Promise.reject(refused))],
  ])('when the browser %s, the clipboard holds "%s"', async (_case, copied, share) => {
    browser.navigator = { share };
    await shareText(TEXT, 'Join us!');
    await expect(Clipboard.getStringAsync()).resolves.toBe(copied);
    if (share) expect(share).toHaveBeenCalledWith({ title: 'Join us!', text: TEXT });
  });
});
