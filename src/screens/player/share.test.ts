/*
 * Checks the shared text with and without a station text, a song, an artist and a site.
 */
import { Track } from '@/core/content';
import { appStateWith } from '@/testing/ui/player.kit';

import { playerShareText } from './share';

describe('playerShareText', () => {
  // Without a station text the app's name fills the invitation. A missing artist must leave no
  // dangling "by", and a missing site no line break at the end.
  it.each([
    ['no configuration, no song', undefined, null, 'Listen to Setup FM live'],
    [
      'the station text, a song and the site',
      { share_text: 'Tune in to Wave!', site_url: 'https://wave.test' },
      Track.from({ title: 'Hello', artist: 'Adele' }),
      'Tune in to Wave! – now playing “Hello” by Adele\nhttps://wave.test',
    ],
    [
      'no station text, a song without artist',
      { name: 'Wave FM' },
      Track.from({ title: 'Station ID' }),
      'Listen to Wave FM live – now playing “Station ID”',
    ],
    [
      'a site but no song',
      { name: 'Wave FM', site_url: 'https://wave.test' },
      null,
      'Listen to Wave FM live\nhttps://wave.test',
    ],
  ])('with %s', async (_, config, song, text) => {
    // An undefined `config` exercises the fallback name.
    const app = await appStateWith({ config });
    expect(playerShareText(app, song)).toBe(text);
  });
});
