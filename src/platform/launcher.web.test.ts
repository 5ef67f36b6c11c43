/*
 * Runs the web launcher against a mocked window.open and checks both the promised result and the
 * target of the call. Web links go to a new tab, mail, phone and WhatsApp addresses stay in place,
 * and the rest must resolve false without a call.
 */
import { launcher } from './launcher.web';

describe('web launcher', () => {
  const open = jest.fn();
  const realOpen = window.open;

  beforeEach(() => {
    // Clears the recorded calls and the return value, so a check that nothing was opened covers
    // its own case only.
    open.mockReset();
    window.open = open;
  });

  afterAll(() => {
    window.open = realOpen;
  });

  it('opens web links in a new tab that cannot reach back', async () => {
    // The opener starts out set, so finding null later proves that the launcher cleared it.
    const tab = { opener: window };
    open.mockReturnValue(tab);
    await expect(launcher.launch('https://station.example/', 'external')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://station.example/', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    open.mockReturnValue(null);
    await expect(launcher.launch('https://station.example/', 'external')).resolves.toBe(false);
  });

  it.each(['mailto:studio@station.example', 'tel:+15551234', 'whatsapp://send?phone=1'])(
    'hands %s to its handler in place',
    async (address) => {
      // A non-null return is what the launcher reads as handed over.
      open.mockReturnValue(window);
      await expect(launcher.launch(address, 'externalNonBrowser')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(address, '_self');
    },
  );

  // The last entry fails URL parsing; the others parse but have a scheme on neither list, whatever
  // its letter case.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'market://details?id=radio',
    'not a url',
  ])('refuses %s without opening anything', async (address) => {
    await expect(launcher.launch(address, 'default')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
