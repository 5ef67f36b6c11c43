// CPU time of a browser's whole process tree, read from /proc: where an engine has no DevTools
// metrics, every process it started (content, web, network, audio, GPU) carries a tag in its
// environment, and their user and system times are summed.
import { readdirSync, readFileSync } from 'node:fs';

/** An environment entry that marks the processes of one browser. */
export const tagEnv = (tag: string) => ({ BENCH_PROCESS_TAG: tag });

const TICKS_PER_S = 100;

function tagged(tag: string): number[] {
  const needle = `BENCH_PROCESS_TAG=${tag}\0`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(needle);
      } catch {
        return false; // gone, or not ours
      }
    })
    .map(Number);
}

/** User plus system CPU seconds of each live process tagged `tag`, by pid. */
export function cpuByPid(tag: string): Map<number, number> {
  const out = new Map<number, number>();
  for (const pid of tagged(tag)) {
    try {
      // The name in parentheses may hold spaces: fields count from after its closing one.
      const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      out.set(pid, (Number(fields[11]) + Number(fields[12])) / TICKS_PER_S);
    } catch {
      // ended between the listing and the read
    }
  }
  return out;
}

/** CPU seconds the tagged processes spent between two readings (a process new since counts whole). */
export function cpuBetween(before: Map<number, number>, after: Map<number, number>): number {
  let sum = 0;
  for (const [pid, seconds] of after) sum += seconds - (before.get(pid) ?? 0);
  return sum;
}
