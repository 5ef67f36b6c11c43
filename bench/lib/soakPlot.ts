// A small line chart written straight as SVG: one panel per series over the same time axis, the
// faults shaded behind.
import type { Sample } from './soakFigures';
import type { Fault } from './soakPlan';

/**
 * Point times share the faults' origin and milliseconds, since one scale places both.
 */
export interface Series {
  name: string;
  unit: string;
  colour: string;
  points: readonly Sample[];
}

/**
 * Pixels. TOP leaves room for the title, the legend and the first panel's caption; GAP holds one
 * panel's minute labels and the next one's caption.
 */
const W = 720;
const PANEL_H = 150;
const LEFT = 56;
const RIGHT = 32;
const TOP = 64;
const GAP = 44;

const shade: Record<Fault['kind'], string> = { drop: '#f4b4b4', refuse: '#f8d48a', offline: '#b8c8f0' };

/**
 * The ampersand goes first, or the one in a fresh &lt; would be escaped again.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const num = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1));

/** Tick step in minutes giving at most about eight ticks. */
const minuteStep = (minutes: number) => [1, 2, 5, 10, 15, 20, 30, 60].find((s) => minutes / s <= 8) ?? 120;

export function plotSvg(
  title: string,
  series: readonly Series[],
  faults: readonly Fault[],
  endMs: number,
): string {
  const h = TOP + series.length * (PANEL_H + GAP);
  // Time 0 falls on x = 56 and endMs on 688, the panel's two edges.
  const x = (t: number) => LEFT + ((W - LEFT - RIGHT) * t) / endMs;
  const out = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${h}" viewBox="0 0 ${W} ${h}" font-family="sans-serif" font-size="11">`,
    `<rect width="${W}" height="${h}" fill="#ffffff"/>`,
    `<text x="${LEFT}" y="18" font-size="13" font-weight="bold">${esc(title)}</text>`,
  ];
  const step = minuteStep(endMs / 60_000);
  series.forEach((s, i) => {
    const top = TOP + i * (PANEL_H + GAP);
    const bottom = top + PANEL_H;
    // A tenth of headroom above the peak. The extra 0 covers a series without points, and the
    // fallback to 1 keeps y from dividing by zero when all values are 0.
    const max = Math.max(...s.points.map((p) => p.v), 0) * 1.1 || 1;
    const y = (v: number) => bottom - (PANEL_H * v) / max;
    for (const f of faults) {
      // A drop lasts 0 ms and would have no width, so it gets 2 pixels. The shading is pushed
      // before the curve because SVG paints later elements on top.
      const width = Math.max(2, x(f.at + f.ms) - x(f.at));
      out.push(
        `<rect x="${x(f.at).toFixed(1)}" y="${top}" width="${width.toFixed(1)}" height="${PANEL_H}" fill="${shade[f.kind]}"/>`,
      );
    }
    out.push(
      `<rect x="${LEFT}" y="${top}" width="${W - LEFT - RIGHT}" height="${PANEL_H}" fill="none" stroke="#888"/>`,
    );
    for (const v of [0, max / 2, max])
      out.push(`<text x="${LEFT - 6}" y="${y(v) + 4}" text-anchor="end">${num(v)}</text>`);
    for (let m = 0; m * 60_000 <= endMs; m += step)
      out.push(`<text x="${x(m * 60_000)}" y="${bottom + 14}" text-anchor="middle">${m} min</text>`);
    out.push(
      `<text x="${LEFT}" y="${top - 6}" font-weight="bold" fill="${s.colour}">${esc(`${s.name} (${s.unit})`)}</text>`,
    );
    const line = s.points.map((p) => `${x(p.t).toFixed(1)},${y(p.v).toFixed(1)}`).join(' ');
    out.push(`<polyline points="${line}" fill="none" stroke="${s.colour}" stroke-width="1.8"/>`);
  });
  const legend = Object.entries(shade)
    .map(([kind, colour], i) => {
      const lx = LEFT + i * 85;
      return `<rect x="${lx}" y="26" width="12" height="12" fill="${colour}"/><text x="${lx + 16}" y="36">${kind}</text>`;
    })
    .join('');
  // The empty last item makes the joined text end with a newline.
  out.push(legend, '</svg>', '');
  return out.join('\n');
}
