// The station's content records: the home payload (/home), the now-playing payload (/now) and
// content pages (/pages/<slug>). Members keep the API's key names; each record is built by a
// `from` that never throws, so a partial answer still gives complete records.
import { isJsonObject, jBool, jDate, jInt, jMap, jMaps, jStr, jStrings } from './json';

const DEFAULT_OFFSET = -18000;
const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const CLOCK = /^\s*(\d{1,2}):(\d\d)/;

/** A time of day such as "07:30" (anything after the minutes ignored) as minutes; 0 when unreadable. */
function minutesOfDay(value: unknown): number {
  const m = CLOCK.exec(jStr(value));
  if (!m) return 0;
  return (Number(m[1]) % 24) * 60 + (Number(m[2]) % 60);
}

function dayNumbers(value: unknown): ReadonlySet<number> {
  const days = new Set<number>();
  for (const text of jStrings(value)) {
    const index = DAY_NAMES.indexOf(text.toLowerCase().trim().padEnd(3, ' ').slice(0, 3));
    if (index >= 0) days.add(index);
  }
  return days;
}

/** null when the member is missing or null; otherwise read as an integer. */
/** A positive length in seconds, fractions kept; null for anything else. */
function seconds(value: unknown): number | null {
  const n = Number(jStr(value, 'x'));
  return Number.isFinite(n) && n > 0 ? n : null;
}

function optionalInt(value: unknown): number | null {
  return value === null || value === undefined ? null : jInt(value);
}

export class SocialLink {
  private constructor(
    readonly name: string,
    readonly url: string,
    readonly icon: string,
    readonly icon_url: string,
    readonly color: string,
  ) {}

  static from(json: unknown): SocialLink {
    const j = jMap(json);
    return new SocialLink(
      jStr(j.name),
      jStr(j.url),
      jStr(j.icon),
      jStr(j.icon_url),
      jStr(j.color, '#333333'),
    );
  }

  /** The usable links of a list: entries without an address are dropped. */
  static list(json: unknown): SocialLink[] {
    return jMaps(json)
      .map(SocialLink.from)
      .filter((link) => link.url !== '');
  }
}

export class Slide {
  private constructor(
    readonly image: string,
    readonly title: string,
    readonly link: string,
  ) {}

  static from(json: unknown): Slide {
    const j = jMap(json);
    return new Slide(jStr(j.image), jStr(j.title), jStr(j.link));
  }
}

export class Ad {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly link: string,
  ) {}

  static from(json: unknown): Ad {
    const j = jMap(json);
    return new Ad(jInt(j.id), jStr(j.title), jStr(j.description), jStr(j.image), jStr(j.link));
  }
}

export class HostRef {
  private constructor(
    /** "team" for the team list; anything else means the crew list. */
    readonly type: string,
    readonly id: number,
    readonly slug: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static from(json: unknown): HostRef {
    const j = jMap(json);
    return new HostRef(jStr(j.type, 'crew'), jInt(j.id), jStr(j.slug), jStr(j.name), jStr(j.image));
  }
}

export class Program {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly tagline: string,
    readonly image: string,
    readonly description: string,
    /** Minute of the day, 0 to 1439, on the station's clock. */
    readonly start: number,
    /** Minute of the day; not after `start` means the program runs past midnight. */
    readonly end: number,
    readonly time_text: string,
    /** Day numbers, 0 = Sunday to 6 = Saturday. */
    readonly days: ReadonlySet<number>,
    readonly takes_requests: boolean,
    readonly host: HostRef | null,
  ) {}

  /** Whether both name the same program; ids alone are not enough, stations leave them out or repeat them. */
  is(other: Program): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.name === other.name &&
        this.start === other.start &&
        this.end === other.end)
    );
  }

  static from(json: unknown): Program {
    const j = jMap(json);
    const host = isJsonObject(j.host) ? HostRef.from(j.host) : null;
    return new Program(
      jInt(j.id),
      jStr(j.name),
      jStr(j.tagline),
      jStr(j.image),
      jStr(j.description),
      minutesOfDay(j.start),
      minutesOfDay(j.end),
      jStr(j.time_text),
      dayNumbers(j.days),
      jBool(j.takes_requests, true),
      host,
    );
  }
}

export class Person {
  private constructor(
    /** True for the crew list, false for the team list (set by the list, not read from JSON). */
    readonly crew: boolean,
    readonly id: number,
    readonly slug: string,
    readonly name: string,
    readonly title: string,
    readonly show: string,
    readonly position: string,
    readonly department: string,
    readonly image: string,
    readonly bio: string,
    readonly social: readonly SocialLink[],
  ) {}

  static from(json: unknown, crew: boolean): Person {
    const j = jMap(json);
    return new Person(
      crew,
      jInt(j.id),
      jStr(j.slug),
      jStr(j.name),
      jStr(j.title),
      jStr(j.show),
      jStr(j.position),
      jStr(j.department),
      jStr(j.image),
      jStr(j.bio),
      SocialLink.list(j.social),
    );
  }

  /** The short line under a name: a presenter's show (else title), a team member's position. */
  get caption(): string {
    if (!this.crew) return this.position;
    return this.show !== '' ? this.show : this.title;
  }

  /** Title and show for a presenter, position and department for a team member, the empty ones left out. */
  get role(): string {
    const pair = this.crew ? [this.title, this.show] : [this.position, this.department];
    return pair.filter((text) => text !== '').join(' · ');
  }
}

/**
 * The most of each list the app keeps from /home; the rest is cut. A station's home holds a few
 * slides and ads, a week of programs and its people; 20,000 slides and 20,000 ads once took the
 * app 36 s to open, 880,520 page elements and 3.1 GB.
 */
export const HOME_LIMITS = { slides: 50, ads: 50, programs: 1_000, crew: 200, team: 200 };

export class HomeData {
  private constructor(
    /** Seconds to add to UTC for the station's wall clock. */
    readonly utc_offset: number,
    readonly slides: readonly Slide[],
    readonly programs: readonly Program[],
    readonly crew: readonly Person[],
    readonly team: readonly Person[],
    readonly ads: readonly Ad[],
  ) {}

  static from(json: unknown): HomeData {
    const j = jMap(json);
    const { slides, programs, crew, team, ads } = HOME_LIMITS;
    return new HomeData(
      jInt(j.utc_offset, DEFAULT_OFFSET),
      jMaps(j.slides)
        .map(Slide.from)
        .filter((s) => s.image !== '')
        .slice(0, slides),
      jMaps(j.programs)
        .map(Program.from)
        .filter((p) => p.name !== '')
        .slice(0, programs),
      jMaps(j.crew)
        .slice(0, crew)
        .map((p) => Person.from(p, true)),
      jMaps(j.team)
        .slice(0, team)
        .map((p) => Person.from(p, false)),
      jMaps(j.ads).slice(0, ads).map(Ad.from),
    );
  }

  program(id: number): Program | null {
    return this.programs.find((p) => p.id === id) ?? null;
  }

  /** The programs this person hosts: team members match by slug, presenters by id on a non-team reference. */
  hostedBy(person: Person): Program[] {
    return this.programs.filter(({ host }) => {
      if (!host) return false;
      return person.crew ? host.type !== 'team' && host.id === person.id : host.slug === person.slug;
    });
  }
}

export class PageData {
  private constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    /** The page body as HTML. */
    readonly content: string,
  ) {}

  static from(json: unknown): PageData {
    const j = jMap(json);
    return new PageData(jStr(j.title), jStr(j.subtitle), jStr(j.icon), jStr(j.content));
  }
}

export class Track {
  private constructor(
    readonly title: string,
    readonly artist: string,
    readonly artwork: string,
    /** When it started or was played, in local time. */
    readonly time: Date | null,
    /** Its length in seconds as the station gives it; null when unknown. */
    readonly duration: number | null,
  ) {}

  /** `timeKey` names the member holding the time: `played_at` for history, `started_at` for the current song. */
  static from(json: unknown, timeKey = 'played_at'): Track {
    const j = jMap(json);
    return new Track(jStr(j.title), jStr(j.artist), jStr(j.artwork), jDate(j[timeKey]), seconds(j.duration));
  }

  /** Two tracks with the same key are the same song. */
  get key(): string {
    return `${this.title}|${this.artist}`;
  }
}

export class NowData {
  private constructor(
    readonly utc_offset: number,
    /** Seconds until the next poll, 10 to 300. */
    readonly interval: number,
    readonly now_playing: Track | null,
    readonly listeners: number | null,
    readonly program_id: number | null,
    /** Newest first, as sent. */
    readonly history: readonly Track[],
    readonly requests_open: boolean,
    readonly requests_message: string,
  ) {}

  static from(json: unknown): NowData {
    const j = jMap(json);
    const current = jMap(j.now_playing);
    return new NowData(
      jInt(j.utc_offset, DEFAULT_OFFSET),
      Math.min(300, Math.max(10, jInt(j.interval, 15))),
      jStr(current.title) !== '' ? Track.from(current, 'started_at') : null,
      optionalInt(j.listeners),
      optionalInt(j.program_id),
      jMaps(j.history)
        .map((t) => Track.from(t))
        .filter((t) => t.title !== ''),
      jBool(j.requests_open, true),
      jStr(j.requests_message),
    );
  }
}
