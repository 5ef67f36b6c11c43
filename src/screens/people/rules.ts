// What the people screens work out: the grid's columns, which group shows, who is on air, and the
// person page's texts.
import { t } from '@/core/texts';
import type { AppConfig } from '@/core/appConfig';
import type { Person, Program } from '@/core/content';

export const CREW = 0;
const TEAM = 1;

const GRID_GAP = 10;

/** Columns of the crew grid for the full screen width: 3 to 6. */
export function gridColumns(screenWidth: number, wide: boolean): number {
  const n = Math.floor(screenWidth / (wide ? 260 : 125));
  return Math.min(6, Math.max(3, n));
}

/** Width of one cell when `columns` share `width` with 10 between them. */
export const cellWidth = (width: number, columns: number) =>
  Math.max(0, (width - (columns - 1) * GRID_GAP) / columns);

/** The group shown: the chosen one only when both exist, else the one that does. */
export function shownSegment(selected: number, crewCount: number, teamCount: number): number {
  if (crewCount === 0) return TEAM;
  return teamCount > 0 ? selected : CREW;
}

/** A crew member presenting the live program; team members are never marked. */
export function onAir(person: Person, live: Program | null): boolean {
  const host = live?.host;
  return person.crew && !!host && host.type !== 'team' && host.id === person.id;
}

export function aboutText(person: Person, appName: string): string {
  return person.bio !== '' ? person.bio : t('people.bio', { name: person.name, station: appName });
}

export function personShareText(person: Person, appName: string, config: AppConfig | null): string {
  const role = person.role !== '' ? ` – ${person.role}` : '';
  return `${person.name}${role} · ${appName}\n${config?.site_url ?? ''}`;
}

/** A hosted program's note on the person page: its tagline, else the host's name. */
export const hostedNote = (program: Program) =>
  program.tagline !== '' ? program.tagline : (program.host?.name ?? '');
