// Checks of the generated Android manifest: permissions, the media service and cleartext.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { check, type Dict, differs } from './report';
import type { Setup } from './setups';
import { autolinking } from './tools';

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
/**
 * These must appear in the manifest as removal entries; being merely absent fails the check.
 */
const BLOCKED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(permission);
const MEDIA_SERVICE = 'expo.modules.audio.service.AudioControlsService';

/**
 * One parsed uses-permission element. With tools:node set to "remove" it strips the permission
 * from the merged manifest instead of requesting it, so the checks here sort the entries by that
 * attribute first.
 */
export interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

/**
 * Reads the manifest that prebuild generated under root, so prebuild must have run for this setup.
 * It returns the raw permission entries, removals included, because checkLibraries needs to know
 * which names the app strips.
 */
export async function checkAndroid(root: string, setup: Setup): Promise<Permission[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  const uses = (manifest.manifest['uses-permission'] ?? []) as Permission[];
  const declared = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  // An empty list joins to an empty string, which becomes undefined, the value check() counts as a
  // pass; otherwise the joined names are the problem text.
  check(
    'Android declares the permissions playback and notifications need',
    NEEDED.filter((p) => !declared.includes(p)).join(', ') || undefined,
  );
  check(
    'Android declares no permission the app does not use',
    declared.filter((p) => !ALLOWED.has(p)).join(', ') || undefined,
  );
  // A name fails when its removal entry is missing, and also when a second entry still requests
  // it.
  check(
    'Android removes the unused template and library permissions',
    BLOCKED.filter((p) => !removed.includes(p) || declared.includes(p)).join(', ') || undefined,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const service = (application.service ?? []).find((s) => s.$['android:name'] === MEDIA_SERVICE);
  // Without the service or its filters this is an empty list, so the check below reports a problem
  // instead of throwing.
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
  // With no http hosts both attributes must be absent, which leaves the platform's default in
  // force; with hosts, the release and debug config files are read as well.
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
    // A missing file gives undefined, which the optional chaining below carries into differs(), so
    // it shows up as a failed check and not as an exception.
    const config = async (variant: string) => {
      const path = join(root, `android/app/src/${variant}/res/xml/network_security_config.xml`);
      if (!existsSync(path)) return undefined;
      return (await XML.parseXMLAsync(readFileSync(path, 'utf8'))) as Dict;
    };
    const release = (await config('main'))?.['network-security-config'] as Dict | undefined;
    // The parser gives an element with attributes as an object holding its text under "_", and one
    // without as a plain string; both end up as the host name.
    const domains = ((release?.['domain-config'] as Dict[] | undefined) ?? []).flatMap((d) =>
      ((d.domain as Dict[] | undefined) ?? []).map((x) => x._ ?? x),
    );
    const base = (release?.['base-config'] as Dict[] | undefined)?.[0]?.$ as Dict | undefined;
    // The base must refuse cleartext, so that only the listed domains are exempt. The lists are
    // compared as JSON text, so the hosts must come in the same order as in setup.cleartext.
    check(
      'Android release builds allow plain http to the station hosts alone',
      differs(
        'the security config',
        [attributes['android:networkSecurityConfig'], base?.cleartextTrafficPermitted, domains],
        ['@xml/network_security_config', 'false', setup.cleartext],
      ),
    );
    // The debug variant has its own file, whose base config must permit cleartext to any host. The
    // value is compared with the string 'true' because XML attributes are read as text.
    const debug = (await config('debug'))?.['network-security-config'] as Dict | undefined;
    const debugBase = (debug?.['base-config'] as Dict[] | undefined)?.[0]?.$ as Dict | undefined;
    check(
      'Android debug builds still reach the development server',
      differs('debug cleartext', debugBase?.cleartextTrafficPermitted, 'true'),
    );
  }
  return uses;
}

/** Every permission an autolinked library declares must be one the app allows or removes. */
export function checkLibraries(root: string, uses: Permission[]): void {
  const rn = autolinking(root, 'react-native-config', '--platform', 'android') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const expoModules = autolinking(root, 'resolve', '--platform', 'android') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  // React Native libraries and Expo modules come from separate autolinking queries, so both lists
  // are merged; a library without an Android part adds nothing.
  const dirs = [
    ...Object.values(rn.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ];
  const removed = new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  const strays = new Set<string>();
  // The set keeps a folder that both queries report from being read twice.
  for (const dir of new Set(dirs)) {
    const path = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    // The pattern has no word end after "uses-permission", so variants such as
    // uses-permission-sdk-23 are caught too.
    for (const [, name] of readFileSync(path, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      if (!ALLOWED.has(name!) && !removed.has(name!)) strays.add(name!);
    }
  }
  check('no linked library brings a permission the app does not use', [...strays].join(', ') || undefined);
}
