// The station's part of app.json: only the keys a station owns are set; everything else in the file is kept.
import { ImagePath } from './images';
import type { Station } from './station';
import type { TransportPolicy } from './transport';

type Json = Record<string, unknown>;
type PluginEntry = string | [string, Json];

const SPLASH_PLUGIN = 'expo-splash-screen';
const BUILD_PROPERTIES_PLUGIN = 'expo-build-properties';
export const CLEARTEXT_PLUGIN = './scripts/brand/cleartextPlugin';
const SPLASH_LOGO_WIDTH = 200;
export const LOCAL_NETWORK_TEXT = '$(PRODUCT_NAME) plays the station from a server on your local network.';

/** app.json's content with the station's name, ids, icons, splash and transport policy in place. */
export function brandAppJson(appJson: Json, station: Station, policy: TransportPolicy): Json {
  const expo = { ...object(appJson.expo) };
  expo.name = station.name;
  expo.slug = station.slug;
  expo.version = station.version;
  expo.scheme = station.scheme;
  expo.icon = asset(ImagePath.icon);
  // The splash key of app.json does nothing since expo-splash-screen took the launch screen over.
  delete expo.splash;

  const ios: Json = { ...object(expo.ios), bundleIdentifier: station.iosBundleId };
  const infoPlist = { ...object(ios.infoPlist) };
  if (policy.ats) infoPlist.NSAppTransportSecurity = policy.ats;
  else delete infoPlist.NSAppTransportSecurity;
  if (policy.localNetwork) infoPlist.NSLocalNetworkUsageDescription = LOCAL_NETWORK_TEXT;
  else delete infoPlist.NSLocalNetworkUsageDescription;
  ios.infoPlist = infoPlist;
  expo.ios = ios;

  expo.android = {
    ...object(expo.android),
    package: station.androidPackage,
    adaptiveIcon: {
      foregroundImage: asset(ImagePath.adaptiveForeground),
      backgroundColor: station.iconBackground,
    },
  };
  expo.web = {
    ...object(expo.web),
    name: station.name,
    shortName: station.shortName,
    favicon: asset(ImagePath.favicon),
  };

  let plugins = (Array.isArray(expo.plugins) ? expo.plugins : []) as PluginEntry[];
  plugins = withPlugin(plugins, SPLASH_PLUGIN, () => ({
    image: asset(ImagePath.logo),
    imageWidth: SPLASH_LOGO_WIDTH,
    resizeMode: 'contain',
    backgroundColor: station.splashColor,
    dark: { image: asset(ImagePath.logo), backgroundColor: station.splashColorDark },
  }));
  plugins = withPlugin(plugins, CLEARTEXT_PLUGIN, () =>
    policy.cleartextHosts.length > 0 ? { hosts: policy.cleartextHosts } : undefined,
  );
  // Cleartext for the whole app, as earlier brandings set it, gives way to the per-host plugin.
  plugins = withPlugin(plugins, BUILD_PROPERTIES_PLUGIN, (options) => {
    const android = { ...object(options.android) };
    delete android.usesCleartextTraffic;
    const rest: Json = { ...options, android };
    if (Object.keys(android).length === 0) delete rest.android;
    return Object.keys(rest).length === 0 ? undefined : rest;
  });
  expo.plugins = plugins;
  return { ...appJson, expo };
}

/** Replaces the plugin's options in place (or appends it); `undefined` options drop the plugin. */
function withPlugin(plugins: PluginEntry[], name: string, options: (current: Json) => Json | undefined) {
  const index = plugins.findIndex((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);
  const found = plugins[index];
  const current = Array.isArray(found) ? object(found[1]) : {};
  const next = options(current);
  const entry: PluginEntry[] = next ? [[name, next]] : [];
  if (index < 0) return [...plugins, ...entry];
  return [...plugins.slice(0, index), ...entry, ...plugins.slice(index + 1)];
}

function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

function asset(path: string): string {
  return `./${path}`;
}
