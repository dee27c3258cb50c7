/*
 * Checks `copyText` against a mocked clipboard: what is handed on, and what is answered and logged
 * when the system refuses.
 */
import { setStringAsync } from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(setStringAsync);

describe('copying a text', () => {
  it('replaces the clipboard’s text with it, an empty text included', async () => {
    setString.mockResolvedValue(true);
    await copyText('pa$$ 1&2');
    await copyText('');
    expect(setString.mock.calls).toEqual([['pa$$ 1&2'], ['']]);
  });

  it('tells the user nothing when the system refuses, and keeps the text out of the log', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error's message carries the copied text, so logging the message or the whole error would
    // fail the test; `copyText` logs only the name, NotAllowedError.
    setString.mockRejectedValue(Object.assign(new Error('denied: secret-pass'), { name: 'NotAllowedError' }));
    await expect(copyText('secret-pass')).resolves.toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0])).not.toContain('secret-pass');
    error.mockRestore();
  });
});
