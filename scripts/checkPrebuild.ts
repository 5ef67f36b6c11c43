// npm run check:native: what the phone builds get from app.json, proved without an Android SDK or
// Xcode. A copy of the project is branded for a few station setups and prebuilt; the generated
// manifest and Info.plist are read back; the local modules must autolink; the phone bundles must
// resolve.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { brand } from './brand/brand';
import { copyProject } from './brand/projectCopy.kit';

type Dict = Record<string, unknown>;

interface Setup {
  case: string;
  siteUrl: string;
  extraUrls: string[];
  /** Hosts that Android may reach over plain http in a release build. */
  cleartext: string[];
  ats: Dict;
  /** Whether the app must explain its local network use. */
  local: boolean;
}

const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };
const SETUPS: Setup[] = [
  {
    case: 'https only',
    siteUrl: 'https://radio.harbour.test',
    extraUrls: ['https://stream.harbour.test/live'],
    cleartext: [],
    // Expo's template: nothing beyond the local network, which the development client uses.
    ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    local: false,
  },
  {
    case: 'http stream',
    siteUrl: 'https://radio.harbour.test',
    extraUrls: ['http://stream.harbour.test:8000/live'],
    cleartext: ['stream.harbour.test'],
    ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { 'stream.harbour.test': insecure } },
    local: false,
  },
  {
    case: 'local station',
    siteUrl: 'http://192.168.1.20:8080',
    extraUrls: [],
    cleartext: ['192.168.1.20'],
    ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { '192.168.1.20': insecure } },
    local: true,
  },
];

const permission = (name: string) => `android.permission.${name}`;
const NEEDED = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'WAKE_LOCK',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
].map(permission);
// What the app uses beyond NEEDED: audio routing, haptics, the connectivity watcher.
const ALLOWED = new Set([
  ...NEEDED,
  ...['MODIFY_AUDIO_SETTINGS', 'VIBRATE', 'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE'].map(permission),
]);
const BLOCKED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(permission);
const MEDIA_SERVICE = 'expo.modules.audio.service.AudioControlsService';
// expo-dev-client's text, which its build phase deletes from release builds.
const DEV_LAUNCHER_TEXT = 'Expo Dev Launcher';
const ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const results: { name: string; problem?: string }[] = [];
function check(name: string, problem: string | undefined): void {
  results.push({ name, problem });
  console.log(problem === undefined ? `  ✓ ${name}` : `  ✗ ${name}: ${problem}`);
}
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const differs = (what: string, got: unknown, want: unknown) =>
  same(got, want) ? undefined : `${what} is ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`;

function expo(root: string, ...args: string[]): string {
  return execFileSync(join(root, 'node_modules/.bin/expo'), args, { cwd: root, env: ENV, encoding: 'utf8' });
}

function autolinking(root: string, ...args: string[]): Dict {
  const bin = join(root, 'node_modules/.bin/expo-modules-autolinking');
  return JSON.parse(
    execFileSync(bin, [...args, '--json'], { cwd: root, env: ENV, encoding: 'utf8' }),
  ) as Dict;
}

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

async function checkAndroid(root: string, setup: Setup): Promise<Permission[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  const uses = (manifest.manifest['uses-permission'] ?? []) as Permission[];
  const declared = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  check(
    'Android declares the permissions playback and notifications need',
    NEEDED.filter((p) => !declared.includes(p)).join(', ') || undefined,
  );
  check(
    'Android declares no permission the app does not use',
    declared.filter((p) => !ALLOWED.has(p)).join(', ') || undefined,
  );
  check(
    'Android removes the unused template and library permissions',
    BLOCKED.filter((p) => !removed.includes(p) || declared.includes(p)).join(', ') || undefined,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const service = (application.service ?? []).find((s) => s.$['android:name'] === MEDIA_SERVICE);
  const actions = (service?.['intent-filter'] ?? [])
    .flatMap((f) => f.action ?? [])
    .map((a) => a.$['android:name']);
  check(
    'Android runs playback in a media foreground service',
    !service
      ? `${MEDIA_SERVICE} is missing`
      : differs(
          'its type and actions',
          [service.$['android:foregroundServiceType'], actions],
          ['mediaPlayback', ['androidx.media3.session.MediaSessionService']],
        ),
  );

  const attributes = application.$ as Dict;
  if (setup.cleartext.length === 0) {
    check(
      'Android release builds refuse plain http',
      differs(
        'cleartext',
        [attributes['android:usesCleartextTraffic'], attributes['android:networkSecurityConfig']],
        [undefined, undefined],
      ),
    );
  } else {
    const config = async (variant: string) => {
      const path = join(root, `android/app/src/${variant}/res/xml/network_security_config.xml`);
      if (!existsSync(path)) return undefined;
      return (await XML.parseXMLAsync(readFileSync(path, 'utf8'))) as Dict;
    };
    const release = (await config('main'))?.['network-security-config'] as Dict | undefined;
    const domains = ((release?.['domain-config'] as Dict[] | undefined) ?? []).flatMap((d) =>
      ((d.domain as Dict[] | undefined) ?? []).map((x) => x._ ?? x),
    );
    const base = (release?.['base-config'] as Dict[] | undefined)?.[0]?.$ as Dict | undefined;
    check(
      'Android release builds allow plain http to the station hosts alone',
      differs(
        'the security config',
        [attributes['android:networkSecurityConfig'], base?.cleartextTrafficPermitted, domains],
        ['@xml/network_security_config', 'false', setup.cleartext],
      ),
    );
    const debug = (await config('debug'))?.['network-security-config'] as Dict | undefined;
    const debugBase = (debug?.['base-config'] as Dict[] | undefined)?.[0]?.$ as Dict | undefined;
    check(
      'Android debug builds still reach the development server',
      differs('debug cleartext', debugBase?.cleartextTrafficPermitted, 'true'),
    );
  }
  return uses;
}

function checkIos(root: string, setup: Setup): void {
  const project = readdirSync(join(root, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const info = plist.parse(
    readFileSync(join(root, 'ios', project!.replace(/\.xcodeproj$/, ''), 'Info.plist'), 'utf8'),
  ) as Dict;
  check(
    'iOS keeps playing in the background',
    (info.UIBackgroundModes as string[] | undefined)?.includes('audio')
      ? undefined
      : 'UIBackgroundModes lacks audio',
  );
  check(
    'iOS transport security follows the setup',
    differs('NSAppTransportSecurity', info.NSAppTransportSecurity, setup.ats),
  );
  const text = info.NSLocalNetworkUsageDescription as string | undefined;
  const ours = text !== undefined && !text.includes(DEV_LAUNCHER_TEXT);
  check(
    setup.local
      ? 'iOS explains its use of the local network'
      : 'iOS release builds ask nothing about the local network',
    ours === setup.local ? undefined : `NSLocalNetworkUsageDescription is ${JSON.stringify(text)}`,
  );
}

/** Every permission an autolinked library declares must be one the app allows or removes. */
function checkLibraries(root: string, uses: Permission[]): void {
  const rn = autolinking(root, 'react-native-config', '--platform', 'android') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const expoModules = autolinking(root, 'resolve', '--platform', 'android') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const dirs = [
    ...Object.values(rn.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ];
  const removed = new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  const strays = new Set<string>();
  for (const dir of new Set(dirs)) {
    const path = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    for (const [, name] of readFileSync(path, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      if (!ALLOWED.has(name!) && !removed.has(name!)) strays.add(name!);
    }
  }
  check('no linked library brings a permission the app does not use', [...strays].join(', ') || undefined);
}

/** Every folder under modules/ must link on each platform its config names. */
function checkLocalModules(root: string): void {
  const folder = join(root, 'modules');
  const names = existsSync(folder) ? readdirSync(folder).filter((name) => !name.startsWith('.')) : [];
  if (names.length === 0) console.log('  (no local modules)');
  const linked = {
    android: autolinking(root, 'resolve', '--platform', 'android') as {
      modules: { packageName: string; projects: unknown[] }[];
    },
    apple: autolinking(root, 'resolve', '--platform', 'apple') as {
      modules: { packageName: string; pods: unknown[] }[];
    },
  };
  for (const name of names) {
    const read = (file: string) => {
      const path = join(folder, name, file);
      return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Dict) : undefined;
    };
    const pkg = read('package.json');
    const config = read('expo-module.config.json');
    if (!pkg || !config) {
      check(`modules/${name} autolinks`, 'it needs a package.json and an expo-module.config.json');
      continue;
    }
    const platforms = (config.platforms as string[] | undefined) ?? [];
    const android = linked.android.modules.find((m) => m.packageName === pkg.name);
    const apple = linked.apple.modules.find((m) => m.packageName === pkg.name);
    const missing = [
      platforms.includes('android') && !android?.projects.length && 'Android (no build.gradle?)',
      platforms.some((p) => p === 'apple' || p === 'ios') && !apple?.pods.length && 'iOS (no podspec?)',
    ].filter(Boolean);
    check(`modules/${name} autolinks`, missing.length ? `not linked on ${missing.join(' and ')}` : undefined);
  }
}

function checkExport(root: string): void {
  const out = mkdtempSync(join(tmpdir(), 'phone-export-'));
  try {
    expo(root, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out);
    const bundles = ['android', 'ios'].map((p) => readdirSync(join(out, '_expo/static/js', p)).length);
    check('the Android and iOS bundles resolve', differs('bundles per platform', bundles, [1, 1]));
  } catch (error) {
    check(
      'the Android and iOS bundles resolve',
      (error as Error).message.split('\n').slice(0, 20).join('\n'),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const project = copyProject();
  try {
    const station = JSON.parse(readFileSync(join(project.root, 'station.json'), 'utf8')) as Dict;
    let uses: Permission[] = [];
    for (const setup of SETUPS) {
      console.log(`${setup.case}:`);
      const file = join(project.root, 'station.json');
      writeFileSync(
        file,
        JSON.stringify({ ...station, site_url: setup.siteUrl, extra_urls: setup.extraUrls }),
      );
      await brand(project.root, 'station.json');
      expo(project.root, 'prebuild', '--no-install', '--clean');
      uses = await checkAndroid(project.root, setup);
      checkIos(project.root, setup);
    }
    console.log('every setup:');
    checkLibraries(project.root, uses);
    checkLocalModules(project.root);
    checkExport(project.root);
  } finally {
    project.remove();
  }
  const failed = results.filter((r) => r.problem !== undefined).length;
  console.log(`native config: ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`${results.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
