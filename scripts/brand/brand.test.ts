import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { AppSetup } from '../../src/config';
import { CLEARTEXT_PLUGIN } from './appJson';
import { brand } from './brand';
import { copyProject, expoConfig } from './projectCopy.kit';
import { drawLogo, SAMPLE_STATION, writeGiantPngHeader } from './sampleStation.fixture';
import { StationError } from './station';

// Copying the project, drawing pictures and starting child processes take real time, so the limit
// is two minutes.
jest.setTimeout(120_000);

type Config = Record<string, any>;

/**
 * Gives undefined both for a plugin that is absent and for one listed by its bare name, without
 * options.
 */
function pluginOptions(config: Config, name: string): Config | undefined {
  const entry = (config.plugins as unknown[]).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

/**
 * Returns one value per channel: three for an opaque picture, four when there is alpha, which is
 * then at index 3.
 */
async function pixel(path: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(path).raw().toBuffer({ resolveWithObject: true });
  // Raw data runs row by row with one byte per channel. In a picture 1024 wide with three
  // channels, pixel (2, 2) starts at (2 × 1024 + 2) × 3 = 6150.
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + info.channels)];
}

describe('branding a second station', () => {
  let project: ReturnType<typeof copyProject>;
  let before: Config;
  let after: Config;
  let changed: string[];

  // Brands once for the whole group, so the tests below should only read. The logo and station
  // file must exist before brand() runs, and the first config must be read before it changes the
  // files.
  beforeAll(async () => {
    project = copyProject();
    await drawLogo(join(project.root, 'harbour/logo.png'));
    writeFileSync(join(project.root, 'harbour/station.json'), JSON.stringify(SAMPLE_STATION));
    before = expoConfig(project.root);
    changed = await brand(project.root, 'harbour/station.json');
    after = expoConfig(project.root);
  });
  afterAll(() => project.remove());

  it.each([
    ['name', (c: Config) => c.name, 'Demo FM', 'Harbour Radio'],
    ['slug', (c: Config) => c.slug, 'demo-fm', 'harbour-radio'],
    ['scheme', (c: Config) => c.scheme, 'demofm', 'harbour.radio'],
    ['version', (c: Config) => c.version, '2.0.0', '3.1.4'],
    ['iOS bundle id', (c: Config) => c.ios.bundleIdentifier, 'fm.demo.app', 'com.harbourradio.ios'],
    ['Android package', (c: Config) => c.android.package, 'fm.demo.app', 'com.harbourradio.app'],
    ['web short name', (c: Config) => c.web.shortName, 'Demo FM', 'Harbour'],
  ])('expo config reports the new %s', (_, read, demo, sample) => {
    // The old value is checked as well, so a row cannot pass on something that was there before
    // branding.
    expect(read(before)).toBe(demo);
    expect(read(after)).toBe(sample);
  });

  it.each([
    ['app icon', (c: Config) => c.icon, 1024, 3],
    ['adaptive icon foreground', (c: Config) => c.android.adaptiveIcon.foregroundImage, 1024, 4],
    ['favicon', (c: Config) => c.web.favicon, 48, 4],
    ['splash logo', (c: Config) => pluginOptions(c, 'expo-splash-screen')?.image, 1024, 4],
  ])('the %s is a square PNG of its size', async (_, read, size, channels) => {
    // The path comes from the branded config, so this also proves that the config points to a real
    // file. Three channels mean no transparency, as the app icon needs; the others keep alpha.
    const meta = await sharp(join(project.root, read(after))).metadata();
    expect([meta.format, meta.width, meta.height, meta.channels]).toEqual(['png', size, size, channels]);
  });

  it('puts the logo on the icon background without transparency, and inside the adaptive safe zone', async () => {
    expect(after.android.adaptiveIcon.backgroundColor).toBe('#F2E8D5');
    // A corner shows the background and the centre shows the logo's disc.
    expect(await pixel(join(project.root, after.icon), 2, 2)).toEqual([0xf2, 0xe8, 0xd5]);
    expect(await pixel(join(project.root, after.icon), 512, 512)).toEqual([0x0a, 0x5f, 0x8a]);
    const foreground = join(project.root, after.android.adaptiveIcon.foregroundImage);
    // The disc reaches 80 % of the logo's half width; scaled into the safe zone it ends well inside 66/108.
    expect((await pixel(foreground, 512, 512))[3]).toBe(255);
    // The safe zone is 1024 × 66/108, about 626 px wide, or 313 from the centre. A logo filling it
    // has a disc reaching 80 % of that, about 250, so 260 px above the centre must be transparent.
    expect((await pixel(foreground, 512, 512 - 260))[3]).toBe(0);
  });

  it('gives the splash the station colours in light and dark mode', () => {
    expect(pluginOptions(after, 'expo-splash-screen')).toMatchObject({
      backgroundColor: '#0A5F8A',
      dark: { backgroundColor: '#021A26', image: './assets/brand/logo.png' },
    });
  });

  it('gives an https station no cleartext or ATS exception', () => {
    // The demo station has the exception to begin with, so its absence afterwards shows that
    // branding removed it. The background modes stay, as they are not the station's.
    expect(before.ios.infoPlist.NSAppTransportSecurity).toBeDefined();
    expect(after.ios.infoPlist.NSAppTransportSecurity).toBeUndefined();
    expect(after.ios.infoPlist.UIBackgroundModes).toEqual(['audio', 'remote-notification']);
    expect(after.ios.infoPlist.NSLocalNetworkUsageDescription).toBeUndefined();
    expect(pluginOptions(before, CLEARTEXT_PLUGIN)).toEqual({ hosts: ['127.0.0.1'] });
    expect(pluginOptions(after, CLEARTEXT_PLUGIN)).toBeUndefined();
  });

  it('writes a setup file the app reads as this station', () => {
    const setup = AppSetup.from(JSON.parse(readFileSync(join(project.root, 'assets/config.json'), 'utf8')));
    expect(setup.isConfigured).toBe(true);
    expect([setup.apiBase, setup.appKey, setup.appName]).toEqual([
      'https://radio.harbour.test/api/v1',
      'hb-8c1f',
      'Harbour',
    ]);
    expect([setup.startTimeoutSeconds, setup.language, setup.startColor, setup.startColorDark]).toEqual([
      12,
      'pt-BR',
      '#0A5F8A',
      '#06344D',
    ]);
  });

  it('ships the logo at 1024 px for the web icons and reports every file it wrote', async () => {
    const meta = await sharp(join(project.root, 'assets/brand/logo.png')).metadata();
    expect([meta.width, meta.height]).toEqual([1024, 1024]);
    // Each porcelain line is two status letters, a space and the path, so cutting three characters
    // turns " M app.json" into "app.json".
    const status = project.git('status', '--porcelain', '--', 'app.json', 'assets');
    const touched = status
      .split('\n')
      .filter(Boolean)
      .map((line) => line.slice(3));
    // Compared both ways: a file written but not reported fails, and so does one reported but
    // unchanged. The copy keeps sort() from reordering the shared list.
    expect([...changed].sort()).toEqual(touched.sort());
  });

  it('passes the format check with what it wrote', () => {
    // execFileSync throws when the command exits with anything but 0, as Prettier's check does for
    // an unformatted file.
    expect(() =>
      execFileSync(
        join(project.root, 'node_modules/.bin/prettier'),
        ['--check', 'app.json', 'assets/config.json'],
        {
          cwd: project.root,
        },
      ),
    ).not.toThrow();
  });
});

describe('refusing bad input', () => {
  // One copy serves every case in this group, which works because a refusal must leave it
  // unchanged.
  let project: ReturnType<typeof copyProject>;
  let outside: string;

  beforeAll(async () => {
    project = copyProject();
    outside = mkdtempSync(join(tmpdir(), 'brand-input-'));
    await drawLogo(join(outside, 'logo.png'));
    await drawLogo(join(outside, 'small.png'), 512);
    await drawLogo(join(outside, 'wide.png'), 1280, 1024);
    await drawLogo(join(outside, 'photo.png'), 1200, 1200, 'jpeg');
    const whole = readFileSync(join(outside, 'logo.png'));
    writeFileSync(join(outside, 'cut.png'), whole.subarray(0, whole.length >> 1));
    await writeGiantPngHeader(join(outside, 'giant.png'), 20_000);
    writeFileSync(join(outside, 'heavy.png'), '');
    truncateSync(join(outside, 'heavy.png'), 21 * 1024 * 1024);
  });
  afterAll(() => {
    project.remove();
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['a missing key', { app_key: undefined }, /^app_key: is missing$/m],
    ['a bundle id with a space', { ios_bundle_id: 'fm.harbour radio' }, /^ios_bundle_id: the App Store/m],
    ['a bundle id of one part', { ios_bundle_id: 'harbour' }, /^ios_bundle_id: /m],
    [
      'a package part that starts with a digit',
      { android_package: 'fm.9harbour' },
      /^android_package: Google/m,
    ],
    [
      'a package part that is a Java keyword',
      { android_package: 'fm.new.app' },
      /^android_package: "new" is a Java/m,
    ],
    [
      'a package under com.example',
      { android_package: 'com.example.harbour' },
      /^android_package: .*com\.example/m,
    ],
    ['a scheme with an underscore', { scheme: 'harbour_radio' }, /^scheme: /m],
    ['a scheme with capitals and a space', { scheme: 'Harbour Radio' }, /^scheme: /m],
    ['the scheme http', { scheme: 'http' }, /^scheme: "http" belongs to the system/m],
    ['the scheme https', { scheme: 'https' }, /^scheme: "https" belongs to the system/m],
    ['the scheme javascript', { scheme: 'javascript' }, /^scheme: "javascript" belongs to the system/m],
    ['the scheme intent', { scheme: 'intent' }, /^scheme: "intent" belongs to the system/m],
    ['an app key in Cyrillic', { app_key: 'ключ-demo' }, /^app_key: use only plain letters/m],
    ['an app key with a line break', { app_key: 'hb-8c1f\nX-Evil: 1' }, /^app_key: use only plain letters/m],
    [
      'a site_url with credentials',
      { site_url: 'http://user:secret@radio.harbour.test' },
      /^site_url: .* must not hold a user name or password$/m,
    ],
    ['a site_url with a query', { site_url: 'https://radio.harbour.test/?x=1' }, /^site_url: .*query/m],
    ['a site_url with a fragment', { site_url: 'https://radio.harbour.test/#top' }, /^site_url: .*fragment/m],
    [
      'a site_url host with "&"',
      { site_url: 'http://a&b.example.org' },
      /^site_url: "a&b.example.org" is not a host/m,
    ],
    [
      'an extra address host with "&"',
      { extra_urls: ['http://a&b.example.org/live'] },
      /^extra_urls\[0\]: "a&b.example.org" is not a host/m,
    ],
    ['a colour that does not parse', { splash_color: '#0A5F8' }, /^splash_color: "#0A5F8" is not a colour/m],
    ['a colour by name', { start_color_dark: 'navy' }, /^start_color_dark: "navy" is not a colour/m],
    ['a site_url on ftp', { site_url: 'ftp://radio.harbour.test' }, /^site_url: .*http:\/\/ or https:\/\//m],
    ['a site_url without a scheme', { site_url: 'radio.harbour.test' }, /^site_url: .*not a web address/m],
    ['a start timeout out of range', { start_timeout_seconds: 60 }, /^start_timeout_seconds: /m],
    ['a language that is no tag', { language: 'German' }, /^language: must be a language tag/m],
    ['a language the app lacks', { language: 'ja' }, /^language: "ja" is not a language the app speaks/m],
    ['a misspelt key', { splash_colour: '#000000' }, /^splash_colour: is not a station setting/m],
    [
      'a logo below 1024 px',
      { logo: 'small.png' },
      /^logo: .*small\.png is 512×512: it must be at least 1024×1024$/m,
    ],
    [
      'a logo that is not square',
      { logo: 'wide.png' },
      /^logo: .*wide\.png is 1280×1024: it must be square$/m,
    ],
    ['a logo that is a JPEG', { logo: 'photo.png' }, /^logo: .*photo\.png is a JPEG: it must be a PNG$/m],
    ['a logo that is missing', { logo: 'nowhere.png' }, /^logo: .*nowhere\.png cannot be read/m],
    ['a logo that is a device', { logo: '/dev/zero' }, /^logo: \/dev\/zero is not a file/m],
    ['a logo that is a folder', { logo: '.' }, /^logo: .* is not a file/m],
    [
      'a logo over 20 MB',
      { logo: 'heavy.png' },
      /^logo: .*heavy\.png is 21 MB: a logo must be at most 20 MB$/m,
    ],
    ['a logo cut off', { logo: 'cut.png' }, /^logo: .*cut\.png is damaged or cut off/m],
    [
      'a logo of 20000×20000',
      { logo: 'giant.png' },
      /^logo: .*giant\.png is 20000×20000: it must be at most 4096×4096$/m,
    ],
  ])('refuses %s, names the field and writes nothing', async (_, patch, message) => {
    const file = join(outside, 'station.json');
    // JSON leaves out a key patched to undefined.
    writeFileSync(file, JSON.stringify({ ...SAMPLE_STATION, ...patch }));
    const refusal = await brand(project.root, file).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(StationError);
    expect((refusal as StationError).message).toMatch(message);
    expect(project.git('status', '--porcelain', '--untracked-files=all')).toBe('');
  });

  it('refuses the untouched template for each placeholder it holds', async () => {
    const refusal = (await brand(project.root, 'station.template.json').catch(
      (e: unknown) => e,
    )) as StationError;
    // A problem reads "field: reason", so the part before the first colon names the field. The
    // exact list also rules out a second problem for any of them.
    expect(refusal.problems.map((p) => p.split(':')[0]).sort()).toEqual([
      'android_package',
      'app_key',
      'logo',
      'site_url',
    ]);
    expect(project.git('status', '--porcelain', '--untracked-files=all')).toBe('');
  });

  it('lists every problem on the command line, exits with 1 and leaves the files alone', () => {
    // Two faults at once, to show that checking goes on after the first. The file lies in the
    // outside folder, so the bare name resolves only through INIT_CWD.
    writeFileSync(
      join(outside, 'bad.json'),
      JSON.stringify({ ...SAMPLE_STATION, scheme: 'x y', logo: 'small.png' }),
    );
    // Stays undefined if the command succeeds, and the check of the status then fails.
    let failure: { status: number; stderr: string } | undefined;
    try {
      // As npm runs it: from the project root, with the caller's folder in INIT_CWD.
      execFileSync(join(project.root, 'node_modules/.bin/tsx'), ['scripts/brand/main.ts', 'bad.json'], {
        cwd: project.root,
        env: { ...process.env, INIT_CWD: outside },
        stdio: 'pipe',
      });
    } catch (error) {
      // The error thrown by execFileSync carries the exit code and the captured output, which is a
      // Buffer because no encoding was set.
      failure = {
        status: (error as { status: number }).status,
        stderr: String((error as { stderr: Buffer }).stderr),
      };
    }
    expect(failure?.status).toBe(1);
    // Both problems must follow the headline in this order, each on its own line and indented by
    // two spaces.
    expect(failure?.stderr).toMatch(
      /nothing was written:\n {2}scheme: .*\n {2}logo: .*small\.png is 512×512/,
    );
    expect(project.git('status', '--porcelain', '--untracked-files=all')).toBe('');
  });
});

describe('branding the demo station again', () => {
  it('changes nothing and says so', () => {
    const project = copyProject();
    try {
      // No station file is named, so the command falls back to its default. INIT_CWD is set to the
      // copy, so a value inherited from the test run cannot point elsewhere.
      const out = execFileSync(join(project.root, 'node_modules/.bin/tsx'), ['scripts/brand/main.ts'], {
        cwd: project.root,
        env: { ...process.env, INIT_CWD: project.root },
        encoding: 'utf8',
      });
      // A diff here means app.json or an asset was edited by hand instead of through station.json.
      expect(project.git('diff', '--stat')).toBe('');
      expect(out).toContain('Nothing to change');
      // Status also lists untracked files, which git diff leaves out.
      expect(project.git('status', '--porcelain', '--untracked-files=all')).toBe('');
    } finally {
      // Removes the copy even when a check above has failed.
      project.remove();
    }
  });
});
