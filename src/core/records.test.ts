// Every record and reader builds from any JSON value without throwing, and the result is complete:
// each member has its type and stays within its limits.
import * as fc from 'fast-check';

import { AppSetup } from '../config';
import { AppConfig } from './appConfig';
import { HomeData, NowData, PageData, Track } from './content';
import { jBool, jDate, jInt, jMap, jMaps, jStr, jStrings } from './json';

const social = { name: 'X', url: 'https://x.example', icon: 'fa-x', icon_url: 'i.png', color: '#123' };
/**
 * This is the form before reading: times are texts here, while the built program holds minutes of
 * the day. That is why conform compares with a built record and not with this object.
 */
const program = {
  id: 1,
  name: 'Drive',
  tagline: 't',
  image: 'i',
  description: 'd',
  start: '17:00',
  end: '19:00',
  time_text: '',
  days: ['mon'],
  takes_requests: true,
  host: { type: 'crew', id: 1, slug: 's', name: 'n', image: 'i' },
};
const person = {
  id: 1,
  slug: 's',
  name: 'n',
  title: 't',
  show: 's',
  position: 'p',
  department: 'd',
  image: 'i',
  bio: 'b',
  social: [social],
};
const track = { title: 'Song', artist: 'Band', artwork: 'a.jpg', played_at: '2024-01-01T00:00:00Z' };

// One full example of each answer: the template for generated input and for the complete shape.
const APP = {
  name: 'Demo',
  tagline: 't',
  logo: 'l',
  splash_logo: 's',
  site_url: 'u',
  default_theme: 'dark',
  play_on_open: true,
  share_text: 's',
  copyright: 'c',
  colors: { brand: '#1', brand_2: '#2', primary: '#3', accent: '#4', player: '#5', player_light: '#6' },
  player: { title: 't', bg_text: 'b', logo: 'l', stream_url: 's', show_equalizer: false },
  now_playing: {
    enabled: true,
    history_enabled: true,
    history_limit: 5,
    interval: 20,
    fallback_artwork: 'f',
  },
  sections: [{ key: 'hero-slider', title: 'T' }],
  schedule: { label: 'l', utc_offset: 0 },
  requests: {
    enabled: true,
    dedications: true,
    per_hour: 3,
    message_max: 200,
    keep_days: 30,
    rules: 'r',
    closed_message: 'c',
    thanks_message: 't',
  },
  contact: { enabled: true, message_max: 100 },
  pages: [{ slug: 's', title: 't', icon: 'i', type: 'contact' }],
  privacy_slug: 'p',
  social: [social],
  push: { enabled: true, onesignal_app_id: 'a' },
  maintenance: { on: false, message: 'm', stream_ok: true },
  versions: { latest: '1', minimum: '1', message: 'm', android_url: 'u' },
  texts: { stream_error: 's', offline: 'o' },
};
const HOME = {
  utc_offset: 0,
  slides: [{ image: 'i', title: 't', link: 'l' }],
  programs: [program],
  crew: [person],
  team: [person],
  ads: [{ id: 1, title: 't', description: 'd', image: 'i', link: 'l' }],
};
/**
 * The spread gives now_playing a played_at beside its started_at; the history entry has played_at
 * alone.
 */
const NOW = {
  utc_offset: 0,
  interval: 15,
  now_playing: { ...track, started_at: '2024-01-01T00:00:00Z' },
  listeners: 3,
  program_id: 1,
  history: [track],
  requests_open: true,
  requests_message: 'm',
};
/**
 * No start colours are named here, so the colour checks on AppSetup nearly always see them absent
 * and still demand texts.
 */
const SETUP = { site_url: 'https://x.example', app_key: 'k', app_name: 'n', start_timeout_seconds: 10 };

/** Arbitrary JSON, or an object with the template's keys (each missing or arbitrary), recursively. */
function shaped(template: unknown): fc.Arbitrary<unknown> {
  // The first element stands for the whole list, so a list in a template must not be empty. At
  // most three items keep the nested input small.
  if (Array.isArray(template))
    return fc.oneof(fc.jsonValue(), fc.array(shaped(template[0]), { maxLength: 3 }));
  if (typeof template === 'object' && template !== null) {
    const members = Object.fromEntries(Object.entries(template).map(([k, v]) => [k, shaped(v)]));
    // With no required keys, any subset of the members can be missing. The other choice replaces
    // the whole object by arbitrary JSON, such as a number or null.
    return fc.oneof(fc.jsonValue(), fc.record(members, { requiredKeys: [] }));
  }
  // Keeping the template's own value as one choice matters: purely random leaves would seldom form
  // an entry good enough to be kept, and the checks on list items would then run on empty lists.
  return fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant(template), fc.string());
}

// Members that may be null in a complete record.
const NULLABLE = new Set(['host', 'time', 'now_playing', 'listeners', 'program_id']);

/** Throws unless `value` has the shape of `template`: same members, same types, lists of the same. */
function conform(value: unknown, template: unknown, path: string): void {
  // The path names the member, for example "home.programs[0].start is null", which is what makes a
  // failure on generated input traceable.
  const fail = () => {
    throw new Error(`${path} is ${String(value)}`);
  };
  if (typeof template === 'string' && typeof value !== 'string') fail();
  if (typeof template === 'boolean' && typeof value !== 'boolean') fail();
  // Number.isInteger converts nothing, so it rejects NaN, infinities and numeric texts as well as
  // fractions.
  if (typeof template === 'number' && !Number.isInteger(value)) fail();
  if (template instanceof Date && !(value instanceof Date && !Number.isNaN(value.getTime()))) fail();
  // A Set has no own entries for the member loop below to visit, so its items are checked here,
  // against the range 0 to 6 and not against the template's items.
  if (template instanceof Set) {
    if (!(value instanceof Set) || ![...value].every((d) => Number.isInteger(d) && d >= 0 && d <= 6)) fail();
    return;
  }
  if (Array.isArray(template)) {
    if (!Array.isArray(value)) fail();
    // Each item is measured against the template's first item. An empty list passes, since a
    // reader may drop what it cannot use.
    (value as unknown[]).forEach((item, i) => conform(item, template[0], `${path}[${i}]`));
    return;
  }
  if (typeof template === 'object' && template !== null && !(template instanceof Date)) {
    if (typeof value !== 'object' || value === null) fail();
    // The template decides what is compared: extra members of the value are ignored, and so are
    // getters that live on a class prototype.
    for (const [key, member] of Object.entries(template)) {
      const actual = (value as Record<string, unknown>)[key];
      // Null is accepted by member name, wherever in the record that name occurs. Undefined is not
      // accepted in its place and goes on to the type checks.
      if (actual === null && NULLABLE.has(key)) continue;
      conform(actual, member, `${path}.${key}`);
    }
  }
}

/**
 * Both ends are included, and NaN fails because its comparisons are false.
 */
const within = (n: number, low: number, high: number) => n >= low && n <= high;
/**
 * Three hundred inputs per property, above fast-check's default of one hundred.
 */
const runs = { numRuns: 300 };

describe('records from any JSON', () => {
  it('AppConfig', () => {
    // Building the full example gives the record form to compare with, so each list in the example
    // needs an entry that survives the reading.
    const template = AppConfig.from(APP);
    fc.assert(
      fc.property(shaped(APP), (json) => {
        const c = AppConfig.from(json);
        conform(c, template, 'config');
        expect(typeof c.pushOn).toBe('boolean');
        expect(within(c.now_playing.interval, 10, 300)).toBe(true);
        expect(within(c.requests.message_max, 20, 2000)).toBe(true);
        expect(within(c.requests.keep_days, 1, 365)).toBe(true);
        // A text equal to its own trimmed form has no outer white space left.
        expect(c.player.stream_url).toBe(c.player.stream_url.trim());
        // This also holds for an empty list, so dropping all the sections is acceptable while
        // keeping one without a key is not.
        expect(c.sections.every((s) => s.key !== '')).toBe(true);
      }),
      runs,
    );
  });

  it('HomeData', () => {
    const template = HomeData.from(HOME);
    fc.assert(
      fc.property(shaped(HOME), (json) => {
        const home = HomeData.from(json);
        conform(home, template, 'home');
        for (const p of home.programs) {
          expect(p.name).not.toBe('');
          // Minutes of the day run from 0 to 1439, which is 23:59. A program that passes midnight
          // therefore has an end smaller than its start, not one above 1439.
          expect(within(p.start, 0, 1439) && within(p.end, 0, 1439)).toBe(true);
        }
        expect(home.slides.every((s) => s.image !== '')).toBe(true);
      }),
      runs,
    );
  });

  it('NowData, Track and PageData', () => {
    const template = NowData.from(NOW);
    // The second input has no shape at all: Track and PageData must be complete even when built
    // from a bare number, a list or null.
    fc.assert(
      fc.property(shaped(NOW), fc.jsonValue(), (json, other) => {
        const now = NowData.from(json);
        conform(now, template, 'now');
        expect(within(now.interval, 10, 300)).toBe(true);
        expect(now.history.every((t) => t.title !== '')).toBe(true);
        conform(Track.from(other), Track.from(track), 'track');
        conform(
          PageData.from(other),
          PageData.from({ title: 't', subtitle: 's', icon: 'i', content: 'c' }),
          'page',
        );
      }),
      runs,
    );
  });

  it('AppSetup', () => {
    fc.assert(
      fc.property(shaped(SETUP), (json) => {
        const s = AppSetup.from(json);
        for (const text of [s.appName, s.appKey, s.siteUrl, s.apiBase, s.startColor, s.startColorDark]) {
          expect(typeof text).toBe('string');
        }
        expect(typeof s.isConfigured).toBe('boolean');
        // The limits apply to whatever the input says, so a timeout of 0 or 1000 must still come
        // out as a whole number from 4 to 30.
        expect(Number.isInteger(s.startTimeoutSeconds) && within(s.startTimeoutSeconds, 4, 30)).toBe(true);
      }),
      runs,
    );
  });

  it('the readers', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(typeof jStr(value)).toBe('string');
        expect(Number.isInteger(jInt(value))).toBe(true);
        expect(typeof jBool(value)).toBe('boolean');
        expect(typeof jMap(value)).toBe('object');
        // Three tests are needed because typeof gives "object" for null and for arrays too.
        expect(jMaps(value).every((m) => typeof m === 'object' && m !== null && !Array.isArray(m))).toBe(
          true,
        );
        expect(jStrings(value).every((t) => typeof t === 'string' && t !== '')).toBe(true);
        const date = jDate(value);
        // Null is the one answer for an unusable date; a Date whose time is NaN would fail here.
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
      }),
      runs,
    );
  });
});
