// Which home sections show, in which order, under which headings: the station's list of section
// keys read with the app's defaults.
import { t } from '@/core/texts';
import type { AppConfig } from '@/core/appConfig';

export const SectionKey = {
  slides: 'hero-slider',
  player: 'audio-player',
  onAir: 'on-air',
  /** Another name stations use for the on-air block. */
  programs: 'program-section',
  recent: 'recently-played',
  crew: 'crew-section',
  team: 'team-section',
  ads: 'ad-slider',
} as const;

export const DEFAULT_ORDER: readonly string[] = [
  SectionKey.slides,
  SectionKey.player,
  SectionKey.onAir,
  SectionKey.recent,
  SectionKey.crew,
  SectionKey.team,
  SectionKey.ads,
];

// Read when a heading draws, so each speaks the language of the moment.
export const DefaultHeading = {
  get onAir() {
    return t('home.onAir');
  },
  get recent() {
    return t('home.recent');
  },
  get crew() {
    return t('home.crew');
  },
  get team() {
    return t('home.team');
  },
};

/** The section keys to show, in order; unknown keys stay in and are drawn as nothing. */
export function sectionOrder(config: AppConfig | null): string[] {
  const keys = config?.sections.map((s) => s.key) ?? [];
  if (keys.length === 0) return [...DEFAULT_ORDER];
  const result: string[] = [];
  const add = (key: string) => {
    if (!result.includes(key)) result.push(key);
  };
  for (const raw of keys) {
    const key = raw === SectionKey.programs ? SectionKey.onAir : raw;
    add(key);
    if (key !== SectionKey.player) continue;
    // A player without its companions brings the on-air block and the recent songs along.
    if (!keys.includes(SectionKey.onAir) && !keys.includes(SectionKey.programs)) add(SectionKey.onAir);
    if (!keys.includes(SectionKey.recent)) add(SectionKey.recent);
  }
  return result;
}

/** The heading the station gives a section, else `fallback`. */
export function sectionTitle(config: AppConfig | null, key: string, fallback: string): string {
  if (!config) return fallback;
  const found =
    key === SectionKey.onAir
      ? (config.section(SectionKey.programs) ?? config.section(SectionKey.onAir))
      : config.section(key);
  return found && found.title !== '' ? found.title : fallback;
}
