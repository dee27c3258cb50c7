/*
 * Checks which addresses `openFileAddress` passes to the system's opener, with `Linking.openURL`
 * replaced by a spy, and that a failing opener does not make it reject.
 */
import { Linking } from 'react-native';

import { openFileAddress } from './openFile';

describe('opening a file', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Without this, calls from an earlier test could still count when a refused address expects
  // none.
  afterEach(() => jest.restoreAllMocks());

  it.each(['http://h/efs/a.pdf', 'HTTPS://h/x'])('opens %s', async (address) => {
    await openFileAddress(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  // "http:/nohost" has the right scheme but one slash, where the pattern wants two and a host.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'http:/nohost', ''])(
    'refuses %j',
    async (address) => {
      await openFileAddress(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('tells the user nothing when the system cannot open it', async () => {
    open.mockRejectedValue(new Error('no viewer'));
    await expect(openFileAddress('http://h/a.pdf')).resolves.toBeUndefined();
  });
});
