// The station's configuration, the `app` member of the /config answer, read into records with a
// default for every member and limits on the numbers.
// Fields keep the API's key names, nested as in the JSON: `player.stream_url` is `cfg.player.stream_url`.
import { SocialLink } from './content';
import { jBool, jInt, jMap, jMaps, jStr, type JsonMap } from './json';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Colour texts as the station sent them; the palette decides what to do with unreadable ones. */
export class ColorsCfg {
  private constructor(
    readonly brand: string,
    readonly brand_2: string,
    readonly primary: string,
    readonly accent: string,
    readonly player: string,
    readonly player_light: string,
  ) {}

  static from(json: unknown): ColorsCfg {
    const j = jMap(json);
    return new ColorsCfg(
      jStr(j.brand, '#7D0000'),
      jStr(j.brand_2, '#450009'),
      jStr(j.primary, '#E31E24'),
      jStr(j.accent, '#FFEB3B'),
      jStr(j.player, '#C2185B'),
      jStr(j.player_light, '#F06292'),
    );
  }
}

export class PlayerCfg {
  private constructor(
    readonly title: string,
    readonly bg_text: string,
    readonly logo: string,
    /** The stream or playlist address, trimmed. */
    readonly stream_url: string,
    readonly show_equalizer: boolean,
  ) {}

  static from(json: unknown): PlayerCfg {
    const j = jMap(json);
    return new PlayerCfg(
      jStr(j.title),
      jStr(j.bg_text),
      jStr(j.logo),
      jStr(j.stream_url).trim(),
      jBool(j.show_equalizer, true),
    );
  }
}

export class NowPlayingCfg {
  private constructor(
    readonly enabled: boolean,
    readonly history_enabled: boolean,
    readonly history_limit: number,
    /** Seconds between polls of /now, 10 to 300. */
    readonly interval: number,
    readonly fallback_artwork: string,
  ) {}

  static from(json: unknown): NowPlayingCfg {
    const j = jMap(json);
    return new NowPlayingCfg(
      jBool(j.enabled, true),
      jBool(j.history_enabled, true),
      jInt(j.history_limit, 20),
      clamp(jInt(j.interval, 15), 10, 300),
      jStr(j.fallback_artwork),
    );
  }
}

export class ScheduleCfg {
  private constructor(
    readonly label: string,
    /** Seconds to add to UTC for the station's wall clock. */
    readonly utc_offset: number,
  ) {}

  static from(json: unknown): ScheduleCfg {
    const j = jMap(json);
    return new ScheduleCfg(jStr(j.label), jInt(j.utc_offset, -18000));
  }
}

export class RequestsCfg {
  private constructor(
    readonly enabled: boolean,
    readonly dedications: boolean,
    readonly per_hour: number,
    /** Characters, 20 to 2000. */
    readonly message_max: number,
    /** Days, 1 to 365. */
    readonly keep_days: number,
    readonly rules: string,
    readonly closed_message: string,
    readonly thanks_message: string,
  ) {}

  static from(json: unknown): RequestsCfg {
    const j = jMap(json);
    return new RequestsCfg(
      jBool(j.enabled, true),
      jBool(j.dedications, true),
      jInt(j.per_hour, 3),
      clamp(jInt(j.message_max, 200), 20, 2000),
      clamp(jInt(j.keep_days, 30), 1, 365),
      jStr(j.rules),
      jStr(j.closed_message),
      jStr(j.thanks_message),
    );
  }
}

export class PageLink {
  private constructor(
    readonly slug: string,
    readonly title: string,
    readonly icon: string,
    /** True when the entry opens the contact screen instead of a page (`type` "contact"). */
    readonly contact: boolean,
  ) {}

  static from(json: unknown): PageLink {
    const j = jMap(json);
    return new PageLink(jStr(j.slug), jStr(j.title), jStr(j.icon), jStr(j.type) === 'contact');
  }
}

export class SectionCfg {
  private constructor(
    /** Which home section, such as "hero-slider". */
    readonly key: string,
    /** Empty means the section's own heading. */
    readonly title: string,
  ) {}

  static from(json: unknown): SectionCfg {
    const j = jMap(json);
    return new SectionCfg(jStr(j.key), jStr(j.title));
  }
}

export interface ContactCfg {
  readonly enabled: boolean;
  /** Characters, at least 1. */
  readonly message_max: number;
}

export interface PushCfg {
  readonly enabled: boolean;
  readonly onesignal_app_id: string;
}

export interface MaintenanceCfg {
  readonly on: boolean;
  readonly message: string;
  readonly stream_ok: boolean;
}

export interface VersionsCfg {
  readonly latest: string;
  /** Empty means no minimum. */
  readonly minimum: string;
  readonly message: string;
  readonly android_url: string;
}

export interface TextsCfg {
  readonly stream_error: string;
  readonly offline: string;
}

function readContact(j: JsonMap): ContactCfg {
  return { enabled: jBool(j.enabled, true), message_max: Math.max(1, jInt(j.message_max, 2000)) };
}

function readPush(j: JsonMap): PushCfg {
  return { enabled: jBool(j.enabled), onesignal_app_id: jStr(j.onesignal_app_id) };
}

function readMaintenance(j: JsonMap): MaintenanceCfg {
  return { on: jBool(j.on), message: jStr(j.message), stream_ok: jBool(j.stream_ok, true) };
}

function readVersions(j: JsonMap): VersionsCfg {
  return {
    latest: jStr(j.latest),
    minimum: jStr(j.minimum),
    message: jStr(j.message),
    android_url: jStr(j.android_url),
  };
}

function readTexts(j: JsonMap): TextsCfg {
  return { stream_error: jStr(j.stream_error), offline: jStr(j.offline) };
}

export class AppConfig {
  private constructor(
    /** Empty means the setup file's app name. */
    readonly name: string,
    readonly tagline: string,
    readonly logo: string,
    readonly splash_logo: string,
    readonly site_url: string,
    /** "light", "dark" or "system" as sent; an empty text stays empty. */
    readonly default_theme: string,
    readonly play_on_open: boolean,
    readonly share_text: string,
    readonly copyright: string,
    readonly colors: ColorsCfg,
    readonly player: PlayerCfg,
    readonly now_playing: NowPlayingCfg,
    /** Home sections in display order. */
    readonly sections: readonly SectionCfg[],
    readonly schedule: ScheduleCfg,
    readonly requests: RequestsCfg,
    readonly contact: ContactCfg,
    readonly pages: readonly PageLink[],
    readonly privacy_slug: string,
    readonly social: readonly SocialLink[],
    readonly push: PushCfg,
    readonly maintenance: MaintenanceCfg,
    readonly versions: VersionsCfg,
    readonly texts: TextsCfg,
    /** The station's language as a BCP 47 tag; empty when not set. */
    readonly language: string,
  ) {}

  /** Any value gives a complete record; a value that is not an object reads as the empty object. */
  static from(json: unknown): AppConfig {
    const j = jMap(json);
    return new AppConfig(
      jStr(j.name),
      jStr(j.tagline),
      jStr(j.logo),
      jStr(j.splash_logo),
      jStr(j.site_url),
      jStr(j.default_theme, 'light'),
      jBool(j.play_on_open),
      jStr(j.share_text),
      jStr(j.copyright),
      ColorsCfg.from(j.colors),
      PlayerCfg.from(j.player),
      NowPlayingCfg.from(j.now_playing),
      jMaps(j.sections)
        .map(SectionCfg.from)
        .filter((s) => s.key !== ''),
      ScheduleCfg.from(j.schedule),
      RequestsCfg.from(j.requests),
      readContact(jMap(j.contact)),
      jMaps(j.pages)
        .map(PageLink.from)
        .filter((p) => p.slug !== '' || p.contact),
      jStr(j.privacy_slug, 'privacy-policy'),
      SocialLink.list(j.social),
      readPush(jMap(j.push)),
      readMaintenance(jMap(j.maintenance)),
      readVersions(jMap(j.versions)),
      readTexts(jMap(j.texts)),
      jStr(j.language),
    );
  }

  /** The push switch: on only when push is enabled and an app id is given. */
  get pushOn(): boolean {
    return this.push.enabled && this.push.onesignal_app_id !== '';
  }

  /** The first configured home section with this key. */
  section(key: string): SectionCfg | null {
    return this.sections.find((s) => s.key === key) ?? null;
  }
}
