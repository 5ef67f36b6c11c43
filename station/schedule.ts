// Which program is on air, on the station's own clock (UTC plus its offset).
import type { DemoProgram } from './demoPrograms';

const dayNames = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

function minutes(text: string | undefined): number {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(text ?? '');
  return m ? (Number(m[1]) % 24) * 60 + (Number(m[2]) % 60) : 0;
}

function days(p: DemoProgram): Set<number> {
  return new Set(p.days.map((d) => dayNames.indexOf(String(d).toLowerCase().trim().slice(0, 3))));
}

/** The program on air at `when` (epoch ms), or undefined; earliest start wins, then last night's. */
export function liveProgram(
  programs: readonly DemoProgram[],
  utcOffsetSeconds: number,
  when: number,
): DemoProgram | undefined {
  const t = new Date(when + utcOffsetSeconds * 1000);
  const day = t.getUTCDay();
  const m = t.getUTCHours() * 60 + t.getUTCMinutes();
  const on = (d: number) =>
    programs.filter((p) => days(p).has(d)).sort((a, b) => minutes(a.start) - minutes(b.start));
  const today = on(day).find((p) => {
    const [s, e] = [minutes(p.start), minutes(p.end)];
    return s < e ? s <= m && m < e : m >= s;
  });
  if (today) return today;
  return on((day + 6) % 7).find((p) => minutes(p.start) >= minutes(p.end) && m < minutes(p.end));
}
