// Whether a port is free to listen on, and which free one to offer when it is not.
import { createServer } from 'node:net';

const LOOK_AHEAD = 20;

/** True when a server could listen on `port` at `host` now (the probe lets go at once). */
export function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first free port after `port`; 0 (any free port) when the next few are all taken. */
export async function freePortAfter(port: number, host: string): Promise<number> {
  for (let next = port + 1; next <= Math.min(port + LOOK_AHEAD, 65535); next++) {
    if (await canListen(next, host)) return next;
  }
  return 0;
}
