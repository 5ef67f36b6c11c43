/*
 * Checks how a station's section list becomes the order of the home screen and the headings over
 * it. The rows of both tables build their configuration through `AppConfig.from`, so its reading
 * of the raw list is exercised too, and `null` covers the case of no configuration at all.
 */
import { AppConfig } from '@/core/appConfig';

import { DEFAULT_ORDER, sectionOrder, sectionTitle } from './order';

const configWith = (sections: { key: string; title?: string }[]) => AppConfig.from({ sections });
/**
 * Entries with a key and no title; called without arguments it gives an empty list, which must
 * read like no configuration.
 */
const keys = (...list: string[]) => configWith(list.map((key) => ({ key })));

describe('sectionOrder', () => {
  // The player looks through the whole list before adding anything. With player, ads, on-air, the
  // listed on-air block stays last, while the unlisted recent songs go in directly after the
  // player.
  it.each([
    ['no configuration', null, DEFAULT_ORDER],
    ['an empty list', keys(), DEFAULT_ORDER],
    [
      'a player brings the on-air block and recent songs after it',
      keys('audio-player', 'crew-section'),
      ['audio-player', 'on-air', 'recently-played', 'crew-section'],
    ],
    [
      'slides and player only',
      keys('hero-slider', 'audio-player'),
      ['hero-slider', 'audio-player', 'on-air', 'recently-played'],
    ],
    [
      'program-section counts as on-air and is not added twice',
      keys('program-section', 'audio-player'),
      ['on-air', 'audio-player', 'recently-played'],
    ],
    [
      'a later on-air keeps its place',
      keys('audio-player', 'ad-slider', 'on-air'),
      ['audio-player', 'recently-played', 'ad-slider', 'on-air'],
    ],
    [
      'listed recent songs are not added after the player',
      keys('recently-played', 'audio-player'),
      ['recently-played', 'audio-player', 'on-air'],
    ],
    ['repeated keys show once', keys('team-section', 'team-section'), ['team-section']],
    ['an unknown key stays in the order', keys('news', 'ad-slider'), ['news', 'ad-slider']],
  ])('%s', (_, config, expected) => {
    expect(sectionOrder(config)).toEqual(expected);
  });
});

describe('sectionTitle', () => {
  // The columns after the name are configuration, key asked for, fallback and expected heading.
  // For the on-air key a `program-section` entry is preferred even when it stands second, and an
  // untitled one still ends the search, so "Live now" is passed over for the default.
  it.each([
    ['no configuration', null, 'crew-section', 'On-Air Crew', 'On-Air Crew'],
    [
      'a given title',
      configWith([{ key: 'crew-section', title: 'Presenters' }]),
      'crew-section',
      'On-Air Crew',
      'Presenters',
    ],
    [
      'an empty title',
      configWith([{ key: 'crew-section', title: '' }]),
      'crew-section',
      'On-Air Crew',
      'On-Air Crew',
    ],
    [
      'a section not listed',
      configWith([{ key: 'team-section', title: 'Staff' }]),
      'crew-section',
      'On-Air Crew',
      'On-Air Crew',
    ],
    [
      'program-section wins over on-air',
      configWith([
        { key: 'on-air', title: 'Live now' },
        { key: 'program-section', title: 'Shows' },
      ]),
      'on-air',
      'On air',
      'Shows',
    ],
    ['on-air alone', configWith([{ key: 'on-air', title: 'Live now' }]), 'on-air', 'On air', 'Live now'],
    [
      'an untitled program-section keeps the default',
      configWith([
        { key: 'program-section', title: '' },
        { key: 'on-air', title: 'Live now' },
      ]),
      'on-air',
      'On air',
      'On air',
    ],
    [
      'the first of two same sections counts',
      configWith([
        { key: 'recently-played', title: 'Just played' },
        { key: 'recently-played', title: 'Later' },
      ]),
      'recently-played',
      'Recently played',
      'Just played',
    ],
  ])('%s', (_, config, key, fallback, expected) => {
    expect(sectionTitle(config, key, fallback)).toBe(expected);
  });
});
