import { openOutside, urlOpener } from './url_opener';

// The browser's own Linking would send the app's window itself to a phone address.
test.each(['tel:+911234567890', 'mailto:help@bhumi.example?subject=Khata'])(
  '%s opens in a window of its own, and the app stays where it is',
  async (address) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const here = window.location.href;
    openOutside(address);
    await urlOpener.openURL(address);
    expect(open.mock.calls).toEqual([
      [address, '_blank', 'noopener'],
      [address, '_blank', 'noopener'],
    ]);
    expect(window.location.href).toBe(here);
    open.mockRestore();
  },
);
