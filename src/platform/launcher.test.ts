/*
 * Checks which addresses the phone launcher passes to the system: web, mail and phone links go
 * through unchanged, while other schemes resolve false and never reach Linking.
 */
import { Linking } from 'react-native';

import { launcher } from './launcher';

describe('phone launcher', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  // Clears recorded calls but keeps the mocked result; otherwise calls from earlier cases would
  // break the not-called check below.
  beforeEach(() => openURL.mockClear());

  it.each(['https://station.example/', 'mailto:studio@station.example', 'tel:+15551234'])(
    'hands %s to the system',
    async (address) => {
      await expect(launcher.launch(address, 'external')).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(address);
    },
  );

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/fm.demo.app/files/rd_config',
    'content://media/external/images/1',
    'data:text/html,<b>x</b>',
    'market://details?id=radio',
    'demofm://player',
  ])('refuses %s without handing it on', async (address) => {
    await expect(launcher.launch(address, 'default')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
