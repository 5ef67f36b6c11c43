import { brandAppJson } from './appJson';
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
const HTTP: TransportPolicy = {
  androidCleartext: true,
  ats: { NSExceptionDomains: { 'radio.harbour.test': { NSExceptionAllowsInsecureHTTPLoads: true } } },
};
const HTTPS: TransportPolicy = { androidCleartext: false };

const buildProperties = (plugins: unknown) =>
  (plugins as unknown[]).filter((p) => (Array.isArray(p) ? p[0] : p) === 'expo-build-properties');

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
    expect(expo.plugins.map((p: unknown) => (Array.isArray(p) ? p[0] : p))).toEqual([
      'expo-font',
      'expo-build-properties',
      'expo-audio',
      'expo-splash-screen',
    ]);
  });

  it.each([
    [
      'an http station adds cleartext beside the other build properties',
      base,
      HTTP,
      [
        [
          'expo-build-properties',
          { ios: { deploymentTarget: '16.0' }, android: { usesCleartextTraffic: true } },
        ],
      ],
    ],
    [
      'an https station takes cleartext out and keeps the other build properties',
      brandAppJson(base, STATION, HTTP),
      HTTPS,
      [['expo-build-properties', { ios: { deploymentTarget: '16.0' } }]],
    ],
    [
      'an https station drops a plugin left with nothing to set',
      brandAppJson({ expo: { plugins: [] } }, STATION, HTTP),
      HTTPS,
      [],
    ],
  ])('%s', (_, appJson, policy, expected) => {
    const { expo } = brandAppJson(appJson, STATION, policy) as { expo: Record<string, any> };
    expect(buildProperties(expo.plugins)).toEqual(expected);
    expect(expo.ios.infoPlist.NSAppTransportSecurity).toEqual(policy.ats);
  });
});
