// Debian's Icecast 2.4, fed a tone by ffmpeg, on loopback with a throwaway config; and a small
// front that answers the CORS preflight Icecast cannot.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const MOUNT = '/live';

/** The binaries the journey needs, or why it cannot run. */
export function missingBinaries(): string | undefined {
  const missing = ['icecast2', 'ffmpeg'].filter((name) => {
    try {
      execFileSync('which', [name], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
  return missing.length === 0
    ? undefined
    : `${missing.join(' and ')} not installed (sudo apt-get install icecast2 ffmpeg; .ci/run does it)`;
}

export interface Icecast {
  /** http://127.0.0.1:port, the server's own address. */
  url: string;
  /** Sets the stream title the way a source client's metadata update does. */
  setTitle(title: string): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const secret = () => randomBytes(12).toString('hex');

function config(dir: string, port: number, source: string, admin: string, corsHeaders: boolean): string {
  // Icecast refuses to run as root; it then needs a user to change to.
  const owner =
    process.getuid?.() === 0
      ? '<security><chroot>0</chroot><changeowner><user>nobody</user><group>nogroup</group></changeowner></security>'
      : '';
  const headers = corsHeaders
    ? '<http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>'
    : '';
  return `<icecast>
  <location>loopback</location><admin>test@localhost</admin>
  <limits><clients>20</clients><sources>2</sources><burst-size>65536</burst-size></limits>
  <authentication><source-password>${source}</source-password><admin-user>admin</admin-user><admin-password>${admin}</admin-password></authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  ${headers}
  <fileserve>1</fileserve>
  <paths><basedir>/usr/share/icecast2</basedir><logdir>${dir}</logdir><webroot>/usr/share/icecast2/web</webroot><adminroot>/usr/share/icecast2/admin</adminroot></paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  ${owner}
</icecast>
`;
}

async function until(what: string, check: () => Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not happen within ${ms} ms`);
}

/** Status of a GET of `url`, read from the headers only (a mount never ends by itself). */
async function statusOf(url: string): Promise<number> {
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal });
  abort.abort();
  return res.status;
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Starts Icecast, as it ships or with a CORS header, and ffmpeg sending it a tone at `MOUNT`. */
export async function startIcecast(corsHeaders: boolean): Promise<Icecast> {
  const dir = mkdtempSync(join(tmpdir(), 'icecast-'));
  // Icecast writes its logs as the user it changes to.
  chmodSync(dir, 0o777);
  const port = await freePort();
  const source = secret();
  const admin = secret();
  const file = join(dir, 'icecast.xml');
  writeFileSync(file, config(dir, port, source, admin, corsHeaders));
  const url = `http://127.0.0.1:${port}`;
  const children: ChildProcess[] = [];
  const stop = async () => {
    for (const child of children.reverse()) {
      child.kill('SIGTERM');
      await ended(child);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    children.push(spawn('icecast2', ['-c', file], { stdio: 'ignore' }));
    await until('icecast answering', async () => (await statusOf(`${url}/status-json.xsl`)) === 200);
    children.push(
      spawn(
        'ffmpeg',
        [
          ...['-nostdin', '-loglevel', 'error', '-re', '-f', 'lavfi'],
          ...['-i', 'sine=frequency=440:sample_rate=44100', '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k'],
          ...[
            '-content_type',
            'audio/mpeg',
            '-f',
            'mp3',
            `icecast://source:${source}@127.0.0.1:${port}${MOUNT}`,
          ],
        ],
        { stdio: 'ignore' },
      ),
    );
    await until('the mount on air', async () => (await statusOf(`${url}${MOUNT}`)) === 200);
  } catch (e) {
    await stop();
    throw e;
  }
  return {
    url,
    async setTitle(title) {
      const query = new URLSearchParams({ mount: MOUNT, mode: 'updinfo', song: title });
      const res = await fetch(`${url}/admin/metadata?${query}`, {
        headers: { Authorization: `Basic ${Buffer.from(`admin:${admin}`).toString('base64')}` },
      });
      if (!res.ok) throw new Error(`icecast refused the title: ${res.status}`);
    },
    stop,
  };
}

export interface Front {
  url: string;
  stop(): Promise<void>;
}

/** A front on its own port that answers preflights and passes everything else to `target`. */
export async function startFront(target: string): Promise<Front> {
  const { hostname, port } = new URL(target);
  const server: Server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'icy-metaint, icy-name, icy-br',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    const upstream = request(
      { hostname, port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...cors });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
