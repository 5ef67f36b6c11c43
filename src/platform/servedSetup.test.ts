/*
 * Runs one setup per table row through `servedSetup` and checks that only the reference address
 * gives way to the page's origin.
 */
import { servedSetup } from './servedSetup';

const PAGE = 'http://127.0.0.1:18601';

describe('servedSetup', () => {
  // The 42 row comes back as it was, because a `site_url` that is no string returns early.
  it.each([
    ['the reference address', 'http://127.0.0.1:8080', PAGE],
    ['the reference address with spaces and a slash', ' http://127.0.0.1:8080/ ', PAGE],
    ['a station of its own', 'https://radio.harbour.test', 'https://radio.harbour.test'],
    ['another port on the same host', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['no address', 42, 42],
  ])('%s', (_name, site, expected) => {
    expect(servedSetup({ site_url: site, app_key: 'demo-key' }, PAGE)).toEqual({
      site_url: expected,
      app_key: 'demo-key',
    });
  });
});
