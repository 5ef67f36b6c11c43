// PulseAudio with one null sink: a headless Firefox or WebKit with no audio output never starts
// a stream, so their runs get a sound card that plays into nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findProgram } from './chromium';

/** The PULSE_SERVER address of the sink kept in `dir`. */
export const sinkServer = (dir: string) => `unix:${join(dir, 'native')}`;

/** Starts the sink in `dir` (PulseAudio must be installed); resolves to what stops it. */
export async function startAudioSink(dir: string): Promise<() => Promise<void>> {
  const pulseaudio = findProgram('pulseaudio', 'pulseaudio');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const socket = join(dir, 'native');
  const child: ChildProcess = spawn(
    pulseaudio,
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--log-level=error',
      '--load=module-null-sink sink_name=nowhere',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    // Its runtime and state folders too, so runs on other ports never share a daemon.
    { stdio: 'ignore', env: { ...process.env, XDG_RUNTIME_DIR: dir, HOME: dir } },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (let waited = 0; !existsSync(socket); waited += 50) {
    if (child.exitCode !== null || waited > 10_000) throw new Error('PulseAudio did not start its null sink');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return async () => {
    child.kill();
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
}
