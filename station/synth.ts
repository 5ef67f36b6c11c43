// Renders a song's tone pattern as 16-bit PCM; every note fades in and out, so nothing clicks.
import type { Song, Wave } from './songs';

const level = 0.28 * 32767;
const fade = 0.012;

function shape(wave: Wave, phase: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(phase);
    case 'triangle':
      return (2 / Math.PI) * Math.asin(Math.sin(phase));
    case 'organ':
      return 0.7 * Math.sin(phase) + 0.3 * Math.sin(2 * phase);
  }
}

/** Samples [from, to) of the song (sample 0 is its start) at the given rate. */
export function render(song: Song, rate: number, from: number, to: number): Int16Array {
  const out = new Int16Array(Math.max(0, to - from));
  for (let i = 0; i < out.length; i++) {
    const t = (from + i) / rate;
    const k = Math.floor(t / song.beat);
    const freq = song.notes[k % song.notes.length] ?? 0;
    if (freq === 0) continue;
    const inNote = t - k * song.beat;
    const env = Math.min(1, inNote / fade, (song.beat - inNote) / fade);
    out[i] = Math.round(level * Math.max(0, env) * shape(song.wave, 2 * Math.PI * freq * inNote));
  }
  return out;
}
