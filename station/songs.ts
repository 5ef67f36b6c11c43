// The station's music library: each song is a short tone pattern, looped for the song's length.
import { addSeries } from './pictures';

export type Wave = 'sine' | 'triangle' | 'organ';

export interface Song {
  artist: string;
  title: string;
  /** Picture name of the cover, or empty for a song the station has no cover for. */
  art: string;
  /** Note frequencies in Hz, played in a loop; 0 is a rest. */
  notes: readonly number[];
  /** Length of one note in seconds. */
  beat: number;
  wave: Wave;
}

const n = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

export const songs: readonly Song[] = [
  {
    artist: 'The Night Owls',
    title: 'Midnight Drive',
    art: 'art-1',
    notes: [n(-9), n(-5), n(-2), n(3)],
    beat: 0.3,
    wave: 'sine',
  },
  {
    artist: 'Luna Park',
    title: 'Neon Skyline',
    art: 'art-2',
    notes: [n(0), n(0), n(7), n(5)],
    beat: 0.25,
    wave: 'triangle',
  },
  {
    artist: 'Coastal Drift',
    title: "Summer's Edge",
    art: 'art-3',
    notes: [n(-12), n(-7), n(-12), n(-5)],
    beat: 0.4,
    wave: 'organ',
  },
  {
    artist: 'Marta Quinn',
    title: 'Paper Boats',
    art: 'art-4',
    notes: [n(4), n(2), n(0), n(2), n(4), n(4)],
    beat: 0.2,
    wave: 'sine',
  },
  {
    artist: 'Zoë & the Echoes',
    title: 'Café Lumière',
    art: 'art-5',
    notes: [n(-2), 0, n(5), 0],
    beat: 0.35,
    wave: 'triangle',
  },
  {
    artist: 'Brass Republic',
    title: 'Sunday Parade',
    art: 'art-6',
    notes: [n(-9), n(-9), n(-4), n(-4), n(-2)],
    beat: 0.15,
    wave: 'organ',
  },
  { artist: 'Iris Vale', title: 'Slow Bloom', art: '', notes: [n(-14), n(-10)], beat: 0.8, wave: 'sine' },
  {
    artist: 'Kilowatt',
    title: 'Overdrive',
    art: 'art-8',
    notes: [n(10), n(7), n(10), n(12)],
    beat: 0.12,
    wave: 'triangle',
  },
  {
    artist: 'The Lanterns',
    title: 'Harbour Lights',
    art: 'art-9',
    notes: [n(-5), n(-1), n(2), n(-1)],
    beat: 0.5,
    wave: 'organ',
  },
  {
    artist: 'Nova Reyes',
    title: 'Static Hearts',
    art: 'art-10',
    notes: [n(6), 0, n(6), n(1)],
    beat: 0.22,
    wave: 'sine',
  },
];

addSeries(
  'art-',
  songs.map((_, i) => String(i + 1)),
  'art',
);

/** "Artist - Title", as the stream's ICY title carries it. */
export const streamTitle = (song: Song) => `${song.artist} - ${song.title}`;
