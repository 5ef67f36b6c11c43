/*
 * Checks how brandAppJson merges a station and its transport policy into an existing app.json. One
 * fixed station is combined with three policies, and several cases feed already branded content
 * back in, because a second branding must also remove what the first one set.
 */
import { brandAppJson, CLEARTEXT_PLUGIN, LOCAL_NETWORK_TEXT } from './appJson';
import type { Station } from './station';
import type { TransportPolicy } from './transport';

const STATION: Station = {
  name: 'Harbour Radio',
  shortName: 'Harbour',
  slug: 'harbour-radio',
  scheme: 'harbour',
  iosBundleId: 'com.harbour.ios',
  androidPackage: 'com.harbour.app',
  version: '1.2.3',
  siteUrl: 'http://radio.harbour.test',
  appKey: 'k',
  appName: 'Harbour',
  startColor: '#111111',
  startColorDark: '#222222',
  iconBackground: '#333333',
  splashColor: '#444444',
  splashColorDark: '#555555',
  logo: '/logo.png',
  extraUrls: [],
};
/**
 * The ats part is copied as it stands into the iOS Info.plist, while the hosts go to the cleartext
 * plugin.
 */
const HTTP: TransportPolicy = {
  cleartextHosts: ['radio.harbour.test'],
  ats: {
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: { 'radio.harbour.test': { NSExceptionAllowsInsecureHTTPLoads: true } },
  },
  localNetwork: false,
};
/**
 * Has no ats key, so the branded file must not have the iOS exception either.
 */
const HTTPS: TransportPolicy = { cleartextHosts: [], localNetwork: false };
const LAN: TransportPolicy = { cleartextHosts: [], localNetwork: true };

/**
 * An entry is a bare name or a pair of name and options. All matches are returned, so a plugin
 * listed twice would fail the comparison.
 */
const named = (plugins: unknown, name: string) =>
  (plugins as unknown[]).filter((p) => (Array.isArray(p) ? p[0] : p) === name);

describe('brandAppJson', () => {
  const base = {
    expo: {
      orientation: 'default',
      ios: { supportsTablet: true, infoPlist: { UIBackgroundModes: ['audio'] } },
      android: { blockedPermissions: ['android.permission.RECORD_AUDIO'] },
      plugins: [
        'expo-font',
        ['expo-build-properties', { ios: { deploymentTarget: '16.0' } }],
        ['expo-audio', { enableBackgroundPlayback: true }],
      ],
    },
  };

  it('keeps what the station does not own, in place', () => {
    const { expo } = brandAppJson(base, STATION, HTTP) as { expo: Record<string, any> };
    expect(expo.orientation).toBe('default');
    expect(expo.ios).toMatchObject({ supportsTablet: true, infoPlist: { UIBackgroundModes: ['audio'] } });
    expect(expo.android.blockedPermissions).toEqual(['android.permission.RECORD_AUDIO']);
    // Plugins already in the list keep their places; the splash and cleartext plugins are new here
    // and are appended in that order.
    expect(expo.plugins.map((p: unknown) => (Array.isArray(p) ? p[0] : p))).toEqual([
      'expo-font',
      'expo-build-properties',
      'expo-audio',
      'expo-splash-screen',
      CLEARTEXT_PLUGIN,
    ]);
  });

  it.each([
    [
      'an http station lists its host for cleartext and drops an app-wide switch left by an older branding',
      { expo: { plugins: [['expo-build-properties', { android: { usesCleartextTraffic: true } }]] } },
      HTTP,
      [[CLEARTEXT_PLUGIN, { hosts: ['radio.harbour.test'] }]],
      [],
    ],
    [
      'an https station takes the cleartext hosts out and keeps the other build properties',
      brandAppJson(base, STATION, HTTP),
      HTTPS,
      [],
      [['expo-build-properties', { ios: { deploymentTarget: '16.0' } }]],
    ],
  ])('%s', (_, appJson, policy, cleartext, buildProperties) => {
    // In the first row, removing usesCleartextTraffic empties the android options and then the
    // whole entry, so no build properties plugin is left. In the second, the iOS deployment target
    // keeps it alive.
    const { expo } = brandAppJson(appJson, STATION, policy) as { expo: Record<string, any> };
    expect(named(expo.plugins, CLEARTEXT_PLUGIN)).toEqual(cleartext);
    expect(named(expo.plugins, 'expo-build-properties')).toEqual(buildProperties);
    // For the https policy both sides are undefined, which shows the earlier exception was
    // removed.
    expect(expo.ios.infoPlist.NSAppTransportSecurity).toEqual(policy.ats);
  });

  it.each([
    ['a station on the local network explains it', LAN, LOCAL_NETWORK_TEXT],
    ['any other station drops the explanation', HTTP, undefined],
  ])('%s', (_, policy, text) => {
    // Branded for the local network first, so the second row starts with the explanation present
    // and proves that it is dropped.
    const local = brandAppJson(base, STATION, LAN);
    const { expo } = brandAppJson(local, STATION, policy) as { expo: Record<string, any> };
    expect(expo.ios.infoPlist.NSLocalNetworkUsageDescription).toBe(text);
  });
});
