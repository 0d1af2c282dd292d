/*
 * Replaces `window.open` with a mock and checks the address, target and features passed to it. It
 * returns null, as browsers do under noopener.
 */
import { openInBrowser } from '../openInBrowser.web';

describe('opening a page on the web', () => {
  it('opens a new tab that holds no handle on the app and is not told where it came from', async () => {
    const open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    await openInBrowser('https://www.example.test/watch');
    expect(open).toHaveBeenCalledWith('https://www.example.test/watch', '_blank', 'noopener,noreferrer');
  });
});
