/*
 * Checks that `AppConfig.from` turns whatever the station sends into a complete record. The first
 * test fixes the defaults for missing values, the table covers odd types and numbers outside their
 * range, and the last two tests cover which list entries are kept. Every test builds its own
 * record from a literal, so their order does not matter.
 */
import { AppConfig } from './appConfig';

describe('AppConfig', () => {
  it('gives a working record from an object with only a name', () => {
    const c = AppConfig.from({ name: 'Demo FM' });
    expect(c.name).toBe('Demo FM');
    expect(c.default_theme).toBe('light');
    expect(c.privacy_slug).toBe('privacy-policy');
    // `toMatchObject` looks only at the members listed, so `requests` may hold more. The `toEqual`
    // checks further down are strict: a new member with a value in `contact`, `maintenance` or
    // `colors` has to be added there.
    expect(c.requests).toMatchObject({
      enabled: true,
      dedications: true,
      per_hour: 3,
      message_max: 200,
      keep_days: 30,
    });
    expect(c.now_playing).toMatchObject({
      enabled: true,
      history_enabled: true,
      history_limit: 20,
      interval: 15,
    });
    expect(c.schedule.utc_offset).toBe(-18000);
    expect(c.contact).toEqual({ enabled: true, message_max: 2000 });
    expect(c.maintenance).toEqual({ on: false, message: '', stream_ok: true });
    expect(c.player.show_equalizer).toBe(true);
    expect({ ...c.colors }).toEqual({
      brand: '#7D0000',
      brand_2: '#450009',
      primary: '#E31E24',
      accent: '#FFEB3B',
      player: '#C2185B',
      player_light: '#F06292',
    });
    expect(c.pushOn).toBe(false);
  });

  // The columns are name, input, the field to pick and its expected value. Numbers are pulled to
  // the nearest bound, also when they come as text: "400" keep days become 365 and a poll of
  // "1000" becomes 300. The contact limit is raised to at least 1, but 90000 passes unchanged,
  // whereas the limit for requests stops at 2000. An empty theme or slug stays empty, since the
  // default is for a missing one. Push needs both the switch and an app id.
  it.each<[string, Record<string, unknown>, (c: AppConfig) => unknown, unknown]>([
    ['a short message limit', { requests: { message_max: 5 } }, (c) => c.requests.message_max, 20],
    ['a long message limit', { requests: { message_max: 9000 } }, (c) => c.requests.message_max, 2000],
    ['no contact message limit', { contact: { message_max: 0 } }, (c) => c.contact.message_max, 1],
    ['a negative contact limit', { contact: { message_max: -40 } }, (c) => c.contact.message_max, 1],
    ['a huge contact limit', { contact: { message_max: 90000 } }, (c) => c.contact.message_max, 90000],
    ['no keep days', { requests: { keep_days: 0 } }, (c) => c.requests.keep_days, 1],
    ['keep days as text', { requests: { keep_days: '400' } }, (c) => c.requests.keep_days, 365],
    ['a fast poll', { now_playing: { interval: 3 } }, (c) => c.now_playing.interval, 10],
    ['a slow poll', { now_playing: { interval: '1000' } }, (c) => c.now_playing.interval, 300],
    ['contact as the text no', { contact: { enabled: 'no' } }, (c) => c.contact.enabled, false],
    ['an empty theme', { default_theme: '' }, (c) => c.default_theme, ''],
    ['an empty privacy slug', { privacy_slug: '' }, (c) => c.privacy_slug, ''],
    ['a numeric theme', { default_theme: 5 }, (c) => c.default_theme, '5'],
    [
      'a stream address with spaces',
      { player: { stream_url: ' https://s.example/live \n' } },
      (c) => c.player.stream_url,
      'https://s.example/live',
    ],
    ['a colour name', { colors: { primary: 'red' } }, (c) => c.colors.primary, 'red'],
    ['colours that are not an object', { colors: ['#000'] }, (c) => c.colors.brand, '#7D0000'],
    ['push without an app id', { push: { enabled: true } }, (c) => c.pushOn, false],
    ['push with an app id', { push: { enabled: 'yes', onesignal_app_id: 'abc' } }, (c) => c.pushOn, true],
    [
      'an app id with push off',
      { push: { enabled: false, onesignal_app_id: 'abc' } },
      (c) => c.pushOn,
      false,
    ],
    ['an offset as text', { schedule: { utc_offset: '3600' } }, (c) => c.schedule.utc_offset, 3600],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(AppConfig.from(json))).toEqual(expected);
  });

  it('keeps page links with a slug, and contact entries without one', () => {
    // A page without a slug has nothing to open, so "Broken" is dropped; the contact type makes up
    // for the missing slug in "Write to us".
    const c = AppConfig.from({
      pages: [
        { slug: 'about', title: 'About', type: 'page' },
        { slug: '', title: 'Write to us', type: 'contact' },
        { slug: '', title: 'Broken' },
        'junk',
      ],
    });
    expect(c.pages.map((p) => [p.title, p.contact])).toEqual([
      ['About', false],
      ['Write to us', true],
    ]);
  });

  it('drops sections without a key and social links without an address, keeping the order', () => {
    // The repeated "crew" stays in the list, and `section` returns the first of the two, the one
    // with the title. An unknown key gives null.
    const c = AppConfig.from({
      sections: [
        { key: 'hero-slider' },
        { title: 'No key' },
        { key: 'crew', title: 'Our crew' },
        { key: 'crew' },
      ],
      social: [
        { name: 'X', url: '' },
        { name: 'Facebook', url: 'https://fb.example/demo' },
      ],
    });
    expect(c.sections.map((s) => s.key)).toEqual(['hero-slider', 'crew', 'crew']);
    expect(c.section('crew')?.title).toBe('Our crew');
    expect(c.section('ads')).toBeNull();
    expect(c.social.map((s) => [s.name, s.color])).toEqual([['Facebook', '#333333']]);
  });
});
