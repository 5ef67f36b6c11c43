/*
 * Runs the head rewriting on a small page held as a string and checks the resulting text. Several
 * cases feed the output back in, because a build may be finished twice and must not collect
 * duplicate tags.
 */
import { withHomeScreenTags } from './head';

/**
 * Already holds a black theme colour and a viewport without `viewport-fit`, so both replacing a
 * tag and extending one are exercised.
 */
const TEMPLATE = [
  '<!DOCTYPE html><html><head>',
  '<meta name="viewport" content="width=device-width, initial-scale=1" />',
  '<meta name="theme-color" content="#000000" />',
  '<title>Demo FM</title>',
  '</head><body><div id="root"></div></body></html>',
].join('\n');

const tags = {
  name: 'Demo FM',
  themeColor: '#7D0000',
  manifest: '/manifest.webmanifest',
  touchIcon: '/icons/t.png',
};

describe('the home-screen tags of the page', () => {
  it('links the manifest and carries the iOS tags inside the head, once each', () => {
    const page = withHomeScreenTags(TEMPLATE, tags);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="apple-mobile-web-app-capable" content="yes" />');
    expect(head).toContain('<meta name="apple-mobile-web-app-title" content="Demo FM" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/t.png" />');
    expect(page.match(/name="theme-color"/g)).toHaveLength(1);
    expect(head).toContain('content="#7D0000"');
    // Exact equality, whitespace included: the second pass strips the tags together with the space
    // after them, then writes them back in the same place.
    expect(withHomeScreenTags(page, tags)).toBe(page);
  });

  it('writes a name with markup characters as text, never as markup', () => {
    const page = withHomeScreenTags(TEMPLATE, { ...tags, name: 'Rock & "Roll" <FM>' });
    // The ampersand has to be escaped first; otherwise `&quot;` would itself turn into
    // `&amp;quot;`.
    expect(page).toContain('content="Rock &amp; &quot;Roll&quot; &lt;FM&gt;"');
    expect(page).not.toContain('<FM>');
  });

  it('lets the page reach under the status bar of the installed app', () => {
    const page = withHomeScreenTags(TEMPLATE, tags);
    expect(page).toContain('content="width=device-width, initial-scale=1, viewport-fit=cover"');
    expect(withHomeScreenTags(page, tags).match(/viewport-fit/g)).toHaveLength(1);
  });

  it('refuses a page without a head rather than leave the app uninstallable', () => {
    // A string given to `toThrow` only has to occur somewhere in the message.
    expect(() => withHomeScreenTags('<html><body></body></html>', tags)).toThrow('</head>');
  });
});
