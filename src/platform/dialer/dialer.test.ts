import { Linking } from 'react-native';

import { dial } from '@/platform/dialer';

jest.unmock('@/platform/dialer');

beforeEach(() => jest.clearAllMocks());

describe('dial', () => {
  test('opens the dialler on the number alone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await dial('+91 98765 43210');
    expect(open).toHaveBeenCalledWith('tel:+919876543210');
  });

  test('refuses what is not a phone number and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dial('*#06#')).rejects.toThrow('Not a phone number.');
    expect(open).not.toHaveBeenCalled();
  });
});
