// How the installed expo-audio's playback service answers a removed task on Android, read from
// the package as the app builds it (after patches/), so the fake follows the library it stands for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '../..');
const SERVICE =
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt';

/**
 * Media3's own onTaskRemoved pauses every player, since expo-audio's service never lets Media3
 * start the foreground itself. Only an override in the service, built from its source rather than
 * from the prebuilt AAR that autolinking takes by default, keeps a wanted stream playing.
 */
function keepsPlayingOnTaskRemoval(): boolean {
  const service = readFileSync(path.join(ROOT, SERVICE), 'utf8');
  const app = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    expo?: { autolinking?: { android?: { buildFromSource?: string[] } } };
  };
  const fromSource = (app.expo?.autolinking?.android?.buildFromSource ?? []).some((pattern) =>
    new RegExp(`^${pattern}$`).test('expo-audio'),
  );
  return fromSource && /override fun onTaskRemoved\(/.test(service);
}

export const EXPO_AUDIO_SERVICE = { keepsPlayingOnTaskRemoval: keepsPlayingOnTaskRemoval() };
