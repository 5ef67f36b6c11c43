// The station module's Kotlin compiled with the real kotlinc against expo-audio's shipped classes
// and stubs of what no package here ships (Android, Media3, Guava, expo-modules-core).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');
export const MODULE_KOTLIN = join(ROOT, 'modules/station-audio/android/src/main/java');
const STUBS = join(__dirname, 'kotlinStubs');
const KOTLINC = join(ROOT, 'node_modules/kotlin-compiler/bin/kotlinc');
const EXPO_AUDIO_SERVICE = join(
  ROOT,
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
);
const EXPO_AUDIO_SOURCES = join(ROOT, 'node_modules/expo-audio/android/src/main/java/expo/modules/audio');
const EXPO_AUDIO_AAR = join(
  ROOT,
  'node_modules/expo-audio/local-maven-repo/expo/modules/audio/expo.modules.audio/58.0.12/expo.modules.audio-58.0.12.aar',
);

/** A mistake planted into a copy of the module's sources, with the diagnostic it must cause. */
export interface Plant {
  readonly kind: string;
  readonly file: string;
  readonly find: string;
  readonly replace: string;
  readonly error: RegExp;
}

export interface Diagnostic {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

const files = (dir: string, ending: string): string[] =>
  (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => file.endsWith(ending))
    .map((file) => join(dir, file))
    .sort();

/** expo-audio's classes.jar, taken out of its AAR into `dir`. */
export function expoAudioClasses(dir: string): string {
  execFileSync('jar', ['xf', EXPO_AUDIO_AAR, 'classes.jar'], { cwd: dir });
  return join(dir, 'classes.jar');
}

/** Compiles the Kotlin under `sources`; the errors and warnings kotlinc reported (none: it compiled). */
export function compile(sources: string, classes: string, out: string): Diagnostic[] {
  const args = [
    '-Werror',
    '-jvm-target',
    '17',
    '-cp',
    classes,
    '-d',
    out,
    ...files(sources, '.kt'),
    ...files(STUBS, '.kt'),
    ...files(STUBS, '.java'),
  ];
  try {
    execFileSync(KOTLINC, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    return [];
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: string; stdout?: string };
    const text = `${stdout ?? ''}${stderr ?? ''}`;
    const found = [...text.matchAll(/^(.+\.kt):(\d+):\d+: (?:error|warning): (.+)$/gm)].map((m) => ({
      file: relative(sources, m[1]!),
      line: Number(m[2]),
      message: m[3]!,
    }));
    if (found.length === 0) throw new Error(`kotlinc failed without a diagnostic:\n${text.slice(0, 2000)}`);
    return found;
  }
}

/**
 * The method patches/ puts into expo-audio's playback service, as installed, inside a stand-in of
 * that service holding what the method reads (AudioControlsService.kt:42 and :48), written into
 * `dir` as Kotlin source: it must compile against Media3's service and expo-audio's classes.
 */
export function patchedTaskRemoval(dir: string): void {
  const service = readFileSync(EXPO_AUDIO_SERVICE, 'utf8');
  const start = service.indexOf('  override fun onTaskRemoved(');
  if (start < 0) throw new Error('expo-audio is installed without its patch: run npm ci');
  const method = service.slice(start, service.indexOf('\n  }\n', start) + 4);
  writeFileSync(
    join(dir, 'PatchedTaskRemoval.kt'),
    [
      'package expo.modules.audio.service',
      '',
      'import android.content.Intent',
      'import androidx.annotation.OptIn',
      'import androidx.media3.common.util.UnstableApi',
      'import androidx.media3.session.MediaSessionService',
      'import expo.modules.audio.LockScreenPlayable',
      '',
      '@OptIn(UnstableApi::class)',
      'abstract class PatchedTaskRemoval : MediaSessionService() {',
      '  private var currentPlayable: LockScreenPlayable? = null',
      '',
      method,
      '}',
      '',
    ].join('\n'),
  );
}

/**
 * The renderers factory patches/ adds to expo-audio, as installed, and the line of the patched
 * player builder that uses it (AudioPlayer.kt:38) inside a stand-in of that builder, written into
 * `dir`: the factory must override Media3's own, and the builder must take it.
 */
export function patchedRenderers(dir: string): void {
  const factory = 'EarlyMetadataRenderersFactory.kt';
  cpSync(join(EXPO_AUDIO_SOURCES, factory), join(dir, factory));
  const player = readFileSync(join(EXPO_AUDIO_SOURCES, 'AudioPlayer.kt'), 'utf8');
  const line = player.split('\n').find((l) => l.includes('.setRenderersFactory('));
  if (!line) throw new Error('expo-audio is installed without its patch: run npm ci');
  writeFileSync(
    join(dir, 'PatchedPlayerBuilder.kt'),
    [
      'package expo.modules.audio',
      '',
      'import android.content.Context',
      'import androidx.annotation.OptIn',
      'import androidx.media3.common.util.UnstableApi',
      'import androidx.media3.exoplayer.ExoPlayer',
      '',
      '@OptIn(UnstableApi::class)',
      'fun patchedPlayer(context: Context): ExoPlayer = ExoPlayer.Builder(context)',
      line,
      '  .build()',
      '',
    ].join('\n'),
  );
}

/** A copy of the module's sources with `plants` made, each with the line it lands on. */
export function plantedCopy(dir: string, plants: readonly Plant[]): { file: string; line: number }[] {
  cpSync(MODULE_KOTLIN, dir, { recursive: true });
  return plants.map((plant) => {
    const path = join(dir, plant.file);
    const text = readFileSync(path, 'utf8');
    const at = text.indexOf(plant.find);
    if (at < 0) throw new Error(`"${plant.find}" is no longer in ${plant.file}: plant another mistake`);
    writeFileSync(path, text.slice(0, at) + plant.replace + text.slice(at + plant.find.length));
    return { file: plant.file, line: text.slice(0, at).split('\n').length };
  });
}

export function scratch(name: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), name));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
