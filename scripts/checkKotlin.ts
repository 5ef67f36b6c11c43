// npm run check:native, first part: the station module's Kotlin, and the method patches/ adds to
// expo-audio's service, must compile against expo-audio's real classes, and a planted mistake of
// each kind must fail that same compile.
import { execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join } from 'node:path';

import {
  compile,
  expoAudioClasses,
  MODULE_KOTLIN,
  patchedRenderers,
  patchedTaskRemoval,
  type Plant,
  plantedCopy,
  scratch,
} from './prebuild/kotlin';
import { check, summary } from './prebuild/report';

/**
 * Relative to the Kotlin source root, the form in which compile() reports files, so a plant's
 * place and a diagnostic's file compare as plain strings.
 */
const MODULE = 'expo/modules/stationaudio/StationAudioModule.kt';

/**
 * All plants go into one copy and one compile, so each error must still be reported beside the
 * others. plantedCopy() replaces the first occurrence of `find` and throws when there is none.
 * Each replacement stays on one line, because an added line break would shift line numbers already
 * recorded for that file.
 */
const PLANTS: readonly Plant[] = [
  {
    kind: 'an unknown member of expo-audio’s player',
    file: MODULE,
    find: 'audioPlayer.ref.addListener(titles)',
    replace: 'audioPlayer.exoPlayer.addListener(titles)',
    error: /unresolved reference 'exoPlayer'/,
  },
  {
    kind: 'a wrong overload of ExoPlayer’s setWakeMode',
    file: MODULE,
    find: 'setWakeMode(if (networkWake) C.WAKE_MODE_NETWORK else C.WAKE_MODE_NONE)',
    replace: 'setWakeMode(networkWake)',
    error: /argument type mismatch: actual type is 'Boolean', but 'Int' was expected/,
  },
  {
    kind: 'an internal class of expo-audio',
    file: MODULE,
    find: 'audioPlayer.ref.addListener(playIntent)',
    replace: 'expo.modules.audio.PlayRequestingPlayer(audioPlayer.ref) {}.ref.addListener(playIntent)',
    error: /cannot access 'class PlayRequestingPlayer.*it is internal/,
  },
  {
    kind: 'a position in the wrong unit type',
    file: 'expo/modules/stationaudio/StreamTitles.kt',
    find: '.setPosition(playsAtMs)',
    replace: '.setPosition(playsAtMs.toInt())',
    error: /argument type mismatch: actual type is 'Int', but 'Long' was expected/,
  },
];

/**
 * Probes jar because expoAudioClasses() unpacks the AAR with it. A missing command and a failing
 * one both throw, and both count as no JDK.
 */
function hasJdk(): boolean {
  try {
    execFileSync('jar', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function main(): void {
  const started = Date.now();
  if (!hasJdk()) {
    check(
      'a JDK is installed',
      'kotlinc needs a JDK 17 with java and jar on the PATH (Debian: default-jdk-headless)',
    );
    summary();
    process.exitCode = 1;
    return;
  }
  const work = scratch('kotlin-check-');
  try {
    const classes = expoAudioClasses(work.dir);
    const sources = join(work.dir, 'sources');
    cpSync(MODULE_KOTLIN, sources, { recursive: true });
    // Both write extra Kotlin files into the copied sources, so they must run before compile()
    // lists that folder. They throw when the installed expo-audio lacks the patch.
    patchedTaskRemoval(sources);
    patchedRenderers(sources);
    // Warnings count too, since compile() passes -Werror; an empty list means kotlinc succeeded.
    const clean = compile(sources, classes, join(work.dir, 'out'));
    check(
      'the module and expo-audio’s patched onTaskRemoved and renderers compile against expo-audio 58.0.12’s classes',
      clean.length === 0 ? undefined : clean.map((d) => `${d.file}:${d.line}: ${d.message}`).join('\n'),
    );
    const planted = join(work.dir, 'planted');
    const places = plantedCopy(planted, PLANTS);
    const found = compile(planted, classes, join(work.dir, 'planted-out'));
    // `places` has the order of PLANTS, so the index pairs them. File, line and message must all
    // match: the right message on another line is no hit.
    PLANTS.forEach((plant, i) => {
      const place = places[i]!;
      const hit = found.some(
        (d) => d.file === place.file && d.line === place.line && plant.error.test(d.message),
      );
      check(
        `a planted mistake fails it: ${plant.kind}`,
        hit ? undefined : `no such error at ${place.file}:${place.line}`,
      );
    });
    // Compares places only, so a further error on a planted line is accepted, while one on any
    // other line fails the check.
    const elsewhere = found.filter((d) => !places.some((p) => p.file === d.file && p.line === d.line));
    check(
      'the planted copy fails nowhere else',
      elsewhere.length === 0
        ? undefined
        : elsewhere.map((d) => `${d.file}:${d.line}: ${d.message}`).join('\n'),
    );
  } finally {
    // Runs after a throw as well, so the unpacked classes and compiled output don't pile up in the
    // temporary folder.
    work.remove();
  }
  console.log(`kotlin: ${Math.round((Date.now() - started) / 1000)} s`);
  if (!summary()) process.exitCode = 1;
}

main();
