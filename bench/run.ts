// `npm run bench [names…]`: every benchmark in turn, each in its own process, the output also
// kept in bench/results/last.txt. Exits with 1 when a target was missed or a benchmark failed.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildBoth, ROOT } from './lib/builds';

const ALL = [
  'start',
  'repeatVisit',
  'bundle',
  'firstAudio',
  'cost',
  'unseen',
  'memory',
  'network',
  'scale',
  'songChange',
  'songLog',
  'history',
  'pageSize',
];
/** Benchmarks without a browser, which need no web build. */
const NO_BUILD = new Set(['scale']);

function run(name: string, out: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'bench', `${name}.ts`)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    });
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      out.push(chunk.toString());
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((n) => !ALL.includes(n));
  if (unknown.length > 0)
    throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${ALL.join(', ')}`);
  const names = asked.length > 0 ? asked : ALL;
  const out = [
    `Benchmarks of ${new Date().toISOString()} (ratios against references measured in the same run)\n`,
  ];
  console.log(out[0]);
  if (names.some((n) => !NO_BUILD.has(n))) buildBoth();
  const outcome: string[] = [];
  for (const name of names) {
    const code = await run(name, out);
    outcome.push(`${name}: ${code === 0 ? 'every target met' : 'a target missed or the run failed'}`);
  }
  out.push(`\n${outcome.join('\n')}\n`);
  console.log(`\n${outcome.join('\n')}`);
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/last.txt'), out.join(''));
  process.exitCode = outcome.every((o) => o.endsWith('met')) ? 0 : 1;
}

void main();
