/*
 * Checks the page splashPage returns in three ways: as text matched against expected markup, as a
 * live jsdom document whose inline script reads a seeded localStorage, and after a pass through
 * Expo's own template code. The page helper fixes the logo bytes and leaves the font list empty,
 * so a case varies only the setup text, version or title. No state passes between cases: the jsdom
 * cases each get a new window, and the Expo cases each get a temporary folder that is removed
 * afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

import { LOOK_KEY } from '../src/platform/launchScreen.web';
import { logoUrl, splashPage } from './splashPage';

/**
 * Any bytes will do, since the template only hashes them into the logo's file name and never
 * decodes them.
 */
const LOGO = Buffer.from('not really a png');

const page = (setup: string, version = '2.0.0', title = 'Demo FM') =>
  splashPage({ setup, version, logo: LOGO, title, fonts: [] });

/** The page as expo export writes it from our template, with Expo's own code. */
async function exported(template: string, title: string): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'web-template-'));
  try {
    mkdirSync(join(root, 'public'));
    writeFileSync(join(root, 'public/index.html'), template);
    // The lookup starts from the folder of the expo package, so it finds the CLI copy that expo
    // itself depends on, even when that copy is nested below it.
    const cli = require.resolve('@expo/cli/build/src/start/server/webTemplate', {
      paths: [require.resolve('expo/package.json')],
    });
    const { createTemplateHtmlAsync } = require(cli) as {
      createTemplateHtmlAsync: (root: string, options: Record<string, unknown>) => Promise<string>;
    };
    // The await matters: returning the bare promise would run the finally block at once and delete
    // the folder while Expo may still be reading the template.
    return await createTemplateHtmlAsync(root, { scripts: ['/app.js'], title, langIsoCode: 'en' });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** The launch screen's gradient stops, centre to edge. */
const gradient = (html: string) =>
  /radial-gradient\(\s*circle 125vmin at 50% 38%,\s*var\(--centre, (#[0-9A-F]{6})\) 0%,\s*var\(--middle, (#[0-9A-F]{6})\) 55%,\s*var\(--edge, (#[0-9A-F]{6})\) 100%\s*\)/i
    .exec(html)
    ?.slice(1);

describe('splashPage', () => {
  it.each([
    [
      'the setup file colours',
      '{"start_color":"#123456","start_color_dark":"#0A0B0C"}',
      ['#123456', '#0A0B0C'],
    ],
    ['the defaults without them', '{}', ['#7D0000', '#450009']],
    ['the defaults for a broken setup file', '{not json', ['#7D0000', '#450009']],
    // A colour text is never copied into the page: only what the palette parsed.
    [
      'the default for an unreadable colour',
      '{"start_color":"red;}</style><script>alert(1)</script>"}',
      ['#7D0000', '#450009'],
    ],
  ])('paints %s', (_, setup, [brand, brand2]) => {
    // A gradient that doesn't match gives undefined and then an empty list, so centre is undefined
    // and the next expectation fails instead of the destructuring throwing.
    const html = page(setup);
    const [centre, middle, edge] = gradient(html) ?? [];
    expect(centre).toMatch(/^#[0-9A-F]{6}$/i);
    expect([middle, edge]).toEqual([brand, brand2]);
    // Behind the splash the page is never white, whatever the colour scheme.
    expect(html).toContain(`background-color: ${brand2};`);
    expect(html).not.toContain('alert(1)');
  });

  // Names are escaped to decimal character references: "<" has code 60 and becomes &#60;, and a
  // double quote has code 34 and becomes &#34;.
  it.each([
    ['the setup file name', '{"app_name":"Radio Nord"}', '<h1>Radio Nord</h1>'],
    ['the default name', '{}', '<h1>Radio</h1>'],
    [
      'an escaped name',
      '{"app_name":"<b>Rock</b> & \\"Roll\\""}',
      '<h1>&#60;b&#62;Rock&#60;/b&#62; &#38; &#34;Roll&#34;</h1>',
    ],
  ])('shows %s', (_, setup, heading) => {
    expect(page(setup)).toContain(heading);
  });

  it('shows the version and asks for the logo where the build puts it', () => {
    const html = page('{}', '3.1.4');
    expect(html).toContain('Version 3.1.4');
    // The hash is worked out here independently, so the literal path checks logoUrl itself before
    // logoUrl is used to check the page.
    const md5 = createHash('md5').update(LOGO).digest('hex');
    expect(logoUrl(LOGO)).toBe(`/assets/assets/brand/logo.${md5}.png`);
    expect(html).toContain(`<img src="${logoUrl(LOGO)}" alt="" decoding="async" />`);
  });

  it.each([
    ['English without a setup language', '{}', 'en', 'ltr', 'Version 2.0.0'],
    ['the setup language', '{"language":"de"}', 'de', 'ltr', 'Version 2.0.0'],
    ['Arabic right to left', '{"language":"ar"}', 'ar', 'rtl', 'الإصدار 2.0.0'],
    ['English for a language the app lacks', '{"language":"ja"}', 'en', 'ltr', 'Version 2.0.0'],
  ])('speaks %s', (_, setup, lang, dir, version) => {
    const html = page(setup);
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(html).toContain(`<p class="version">${version}</p>`);
  });

  it('writes the title itself and keeps the root the app renders into', () => {
    const html = page('{}');
    expect(html).toContain('<title>Demo FM</title>');
    // Catches capitals between two percent signs, the form of Expo's placeholders. The
    // stylesheet's own percentages, such as 0% and 55%, have other characters between them and
    // don't match.
    expect(html).not.toMatch(/%[A-Z_]+%/);
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('<div id="launch">');
  });

  // The look comes from the station's configuration: the page takes from it only what it can draw.
  it.each([
    [
      'the look the app showed last',
      JSON.stringify({
        name: 'Radio Nord',
        tagline: 'ALL NIGHT LONG',
        logo: 'https://radio.example/logo.png',
        glow: ['#112233', '#445566', '#778899'],
      }),
      {
        name: 'Radio Nord',
        tagline: 'ALL NIGHT LONG',
        logo: 'https://radio.example/logo.png',
        glow: '#112233',
      },
    ],
    ["the build's picture without one", null, { name: 'Demo FM', tagline: '', logo: 'shipped', glow: null }],
    [
      "the build's picture for a broken one",
      '{"name":',
      { name: 'Demo FM', tagline: '', logo: 'shipped', glow: null },
    ],
    [
      'markup as text and no script address or style',
      JSON.stringify({
        name: '<img src=x onerror=alert(1)>',
        tagline: 7,
        logo: 'javascript:alert(1)',
        glow: ['red;}</style>', '#445566', '#778899'],
      }),
      { name: '<img src=x onerror=alert(1)>', tagline: '', logo: 'shipped', glow: null },
    ],
  ])('draws %s', (_, kept, drawn) => {
    // The inline script runs only with runScripts set, and localStorage needs a real origin, which
    // the url provides.
    const dom = new JSDOM(page('{"app_name":"Demo FM"}'), {
      url: 'https://app.example/',
      runScripts: 'dangerously',
      // The look must be stored before parsing, because the inline script reads it while the
      // document is being parsed. A null case stores nothing, which takes the script's early
      // return.
      beforeParse: (window) => {
        if (kept !== null) window.localStorage.setItem(LOOK_KEY, kept);
      },
    });
    const launch = dom.window.document.getElementById('launch')!;
    // A remembered name inserted as markup would add a second image here.
    expect(launch.querySelectorAll('img')).toHaveLength(1);
    expect(launch.querySelector('h1')!.textContent).toBe(drawn.name);
    expect(launch.querySelector('.tagline')!.textContent).toBe(drawn.tagline);
    // Reads the attribute as written; the src property would resolve the shipped path against the
    // page's address and no longer equal logoUrl.
    const src = launch.querySelector('img')!.getAttribute('src');
    expect(src).toBe(drawn.logo === 'shipped' ? logoUrl(LOGO) : drawn.logo);
    // An unset property reads as an empty string, turned into null to match the table. The script
    // sets all three colours or none, so one bad first colour leaves the centre unset although the
    // other two are valid.
    expect(launch.style.getPropertyValue('--centre') || null).toBe(drawn.glow);
  });

  it.each([
    [
      'markup',
      '</title><svg onload=alert(1)>',
      '<title>&#60;/title&#62;&#60;svg onload=alert(1)&#62;</title>',
    ],
    ['a replacement pattern', "Rock $' Roll", '<title>Rock $&#39; Roll</title>'],
    ['an ampersand', 'Rock & Roll FM', '<title>Rock &#38; Roll FM</title>'],
  ])('keeps a name with %s as text through expo export', async (_, name, title) => {
    const html = await exported(page('{}', '2.0.0', name), name);
    expect(html).toContain(title);
    expect(html).not.toContain('<svg');
    // In a replacement string, $' inserts everything after the match, which would repeat parts of
    // the page. Counting the title and the launch element shows that no such copy was made.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html.match(/<div id="launch">/g)).toHaveLength(1);
  });
});
