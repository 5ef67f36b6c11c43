/*
 * Checks how the song texts are chosen and joined. The first group passes tracks, programs and app
 * states through SongText.of and covers its branches: song, program, then station alone. The
 * second builds SongText by hand, so the miniLine getter is tested without an app state.
 */
import { Program, Track } from '@/core/content';
import { appStateWith } from '@/testing/ui/player.kit';

import { SongText } from './songText';

const song = (title: string, artist = '') => Track.from({ title, artist });
const show = Program.from({ id: 3, name: 'Drive Time' });

describe('SongText.of', () => {
  it.each([
    ['a song', song('Hello', 'Adele'), show, { title: 'Hello', subtitle: 'Adele', program: 'Drive Time' }],
    ['a song without artist', song('Hello'), null, { title: 'Hello', subtitle: '', program: '' }],
    ['no song, a program', null, show, { title: 'Drive Time', subtitle: 'Wave FM', program: 'Drive Time' }],
    ['nothing', null, null, { title: 'Wave FM', subtitle: 'Live radio', program: '' }],
  ])('with %s', async (_, track, program, expected) => {
    const app = await appStateWith({ config: { name: 'Wave FM' } });
    // Spreading copies the three constructor fields and leaves out miniLine, a getter on the
    // prototype, so the table lists just those three.
    expect({ ...SongText.of({ track, program }, app) }).toEqual(expected);
  });

  it('names the station by the player title when there is one, and by the setup file without configuration', async () => {
    // Both names are set here, so 'Wave Live' proves that the player title goes before the app's
    // name.
    const titled = await appStateWith({ config: { name: 'Wave FM', player: { title: 'Wave Live' } } });
    const bare = await appStateWith();
    expect(SongText.of({ track: null, program: null }, titled).title).toBe('Wave Live');
    expect(SongText.of({ track: null, program: null }, bare).title).toBe('Setup FM');
  });
});

// With title and program both 'Drive Time' the program adds nothing and is dropped, leaving 'Wave
// FM'.
describe('the mini player line', () => {
  it.each([
    ['artist and program', new SongText('Hello', 'Adele', 'Drive Time'), 'Adele · Drive Time'],
    ['no artist', new SongText('Hello', '', 'Drive Time'), 'Drive Time'],
    ['no artist, no program', new SongText('Hello', '', ''), ''],
    ['program named like the title', new SongText('Drive Time', 'Wave FM', 'Drive Time'), 'Wave FM'],
  ])('with %s', (_, text, line) => {
    expect(text.miniLine).toBe(line);
  });
});
