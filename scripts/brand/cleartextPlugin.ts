// Config plugin: Android release builds may speak plain http to the station's own hosts and to no
// other; `npm run brand` lists the hosts in app.json.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

export const SECURITY_CONFIG = 'network_security_config';

/** The release policy: https everywhere except the listed hosts. */
export function releaseSecurityConfig(hosts: string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// A security config outranks the debug manifest's usesCleartextTraffic, so debug builds get their
// own that lets the development server's plain http through.
const DEBUG_SECURITY_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

const withCleartextHosts: ConfigPlugin<{ hosts?: string[] } | undefined> = (config, options) => {
  const hosts = options?.hosts ?? [];
  if (hosts.length === 0) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${SECURITY_CONFIG}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = join(mod.modRequest.platformProjectRoot, 'app/src');
      for (const [variant, text] of [
        ['main', releaseSecurityConfig(hosts)],
        ['debug', DEBUG_SECURITY_CONFIG],
      ] as const) {
        const folder = join(source, variant, 'res/xml');
        await mkdir(folder, { recursive: true });
        await writeFile(join(folder, `${SECURITY_CONFIG}.xml`), text);
      }
      return mod;
    },
  ]);
};

export default withCleartextHosts;
