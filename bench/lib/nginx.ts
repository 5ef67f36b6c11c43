// Debian's nginx as the shared cache in front of reference stations on loopback: installed with
// apt-get when missing, run from a private folder with its own configuration, stopped by its pid.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const NGINX = '/usr/sbin/nginx';

/** One front: a port of nginx that passes to one station, with or without its cache. */
export interface Front {
  listen: number;
  upstream: number;
  cached: boolean;
}

export function ensureNginx(): void {
  if (existsSync(NGINX)) return;
  console.log('Installing nginx from Debian (apt-get)…');
  const asRoot = process.getuid?.() === 0;
  const run = (...args: string[]) =>
    execFileSync(asRoot ? args[0]! : 'sudo', asRoot ? args.slice(1) : args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  run('apt-get', 'update', '-qq');
  run('apt-get', 'install', '-y', '-qq', 'nginx');
}

/** Where a cached front logs each request: when it ended, the cache's status, the station's and the listener's. */
export const accessLog = (dir: string, f: Front) => join(dir, `access-${f.listen}.log`);

// The cache as a station would set it up: the key is host, path and query (never the device
// headers), the station's Vary and lifetimes decide the rest. One request per missing answer goes
// to the station while the others wait (lock), and one per expired answer while the others get
// the copy in hand for those milliseconds (updating); it revalidates with the ETag.
function server(f: Front, dir: string): string {
  const cache = f.cached
    ? `proxy_cache api_${f.listen};
      proxy_cache_key $scheme$http_host$request_uri;
      proxy_cache_lock on;
      proxy_cache_lock_timeout 5s;
      proxy_cache_use_stale updating;
      proxy_cache_revalidate on;`
    : 'proxy_cache off;';
  return `
  proxy_cache_path ${dir}/cache-${f.listen} levels=1:2 keys_zone=api_${f.listen}:10m max_size=64m inactive=10m use_temp_path=off;
  upstream station_${f.listen} { server 127.0.0.1:${f.upstream}; keepalive 64; }
  server {
    listen 127.0.0.1:${f.listen} backlog=4096;
    ${f.cached ? `access_log ${accessLog(dir, f)} cached buffer=256k flush=1s;` : 'access_log off;'}
    location / {
      proxy_pass http://station_${f.listen};
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      ${cache}
    }
  }`;
}

/** Starts nginx with the given fronts; resolves once every port answers. */
export async function startNginx(dir: string, fronts: readonly Front[]): Promise<() => Promise<void>> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Started as root, the workers run as nobody and must still write the cache.
  chmodSync(dir, 0o777);
  const conf = `
daemon off;
worker_processes 4;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 16384; }
http {
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  keepalive_requests 100000;
  log_format cached '$msec $upstream_cache_status $upstream_status $status';
  ${fronts.map((f) => server(f, dir)).join('\n')}
}`;
  writeFileSync(join(dir, 'nginx.conf'), conf);
  const child: ChildProcess = spawn(NGINX, ['-p', dir, '-c', join(dir, 'nginx.conf')], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (const f of fronts) await waitForPort(f.listen);
  return async () => {
    child.kill('SIGQUIT');
    const late = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(late);
  };
}

async function waitForPort(port: number): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${port}/api/v1/now`);
      return;
    } catch (e) {
      if (Date.now() > until) throw new Error(`nginx did not open port ${port}: ${String(e)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
