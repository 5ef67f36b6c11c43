// Brands the project for one station: checks station.json, then writes every file derived from it.
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

import { brandAppJson } from './appJson';
import { commitFiles } from './commit';
import { logoProblem, renderImages } from './images';
import { jsonText } from './jsonText';
import { readStation, type Station, StationError } from './station';
import { transportPolicy } from './transport';

export const APP_JSON = 'app.json';
export const SETUP_FILE = 'assets/config.json';

/** Brands the project at `root` from the station file (relative to root, or absolute) and returns the paths it changed. */
export async function brand(root: string, stationFile: string): Promise<string[]> {
  const path = resolve(root, stationFile);
  const text = await readFile(path, 'utf8').catch(() => {
    throw new StationError([`${stationFile} cannot be read (is the path right?)`]);
  });
  const station = await readStation(text, (logo) => resolve(dirname(path), logo), logoProblem);

  const appJson = JSON.parse(await readFile(join(root, APP_JSON), 'utf8')) as Record<string, unknown>;
  const setup = await readJsonObject(join(root, SETUP_FILE));
  const policy = transportPolicy([station.siteUrl, ...station.extraUrls]);
  return commitFiles(root, {
    [APP_JSON]: jsonText(brandAppJson(appJson, station, policy)),
    [SETUP_FILE]: jsonText(setupFile(setup, station)),
    ...(await renderImages(station)),
  });
}

/** The setup file with the station's values first; members the app does not read are kept after them. */
function setupFile(current: Record<string, unknown>, station: Station): Record<string, unknown> {
  const owned = {
    site_url: station.siteUrl,
    app_key: station.appKey,
    app_name: station.appName,
    start_timeout_seconds: station.startTimeoutSeconds,
    language: station.language,
    start_color: station.startColor,
    start_color_dark: station.startColorDark,
  };
  const rest = Object.fromEntries(Object.entries(current).filter(([key]) => !(key in owned)));
  return { ...owned, ...rest };
}

async function readJsonObject(path: string): Promise<Record<string, unknown>> {
  try {
    const json: unknown = JSON.parse(await readFile(path, 'utf8'));
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
