// A small station week for the schedule and people tests: Monday 5 January 2026 is a Monday,
// and the station's clock runs on UTC.
export const MONDAY_10_30 = new Date(Date.UTC(2026, 0, 5, 10, 30));

/**
 * Breakfast's host in WEEK carries this same id 1 and slug, so host and crew entry agree in every
 * field they share.
 */
export const crewMaya = {
  id: 1,
  slug: 'maya',
  name: 'Maya Brooks',
  title: 'Morning host',
  show: 'Breakfast',
};
/**
 * Midday's host in WEEK has this slug and name but id 99 instead of 2, so the pair agrees on the
 * slug and not on the id.
 */
export const crewAna = { id: 2, slug: 'ana', name: 'Ana Ruiz', title: '', show: '' };
const teamSam = { id: 11, slug: 'sam', name: 'Sam Rivera', position: 'Manager', department: '' };

/**
 * With offset 0, MONDAY_10_30 falls inside Midday (09:00 to 13:00). Late Lounge ends at a smaller
 * clock time than it starts, so its Monday run lasts four hours, until 02:00 on Tuesday.
 */
export const WEEK = {
  utc_offset: 0,
  programs: [
    {
      id: 1,
      name: 'Breakfast',
      tagline: 'Wake up',
      description: 'News and tunes.',
      start: '06:00',
      end: '09:00',
      days: ['mon', 'tue'],
      host: { type: 'crew', id: 1, slug: 'maya', name: 'Maya Brooks' },
    },
    {
      id: 2,
      name: 'Midday',
      start: '09:00',
      end: '13:00',
      days: ['mon'],
      host: { type: 'crew', id: 99, slug: 'ana', name: 'Ana Ruiz' },
    },
    { id: 3, name: 'Late Lounge', start: '22:00', end: '02:00', days: ['mon'] },
    { id: 4, name: 'Saturday Show', start: '10:00', end: '12:00', days: ['sat'], takes_requests: false },
    {
      id: 5,
      name: 'Quiz Night',
      start: '18:30',
      end: '20:00',
      days: ['wed'],
      host: { type: 'team', id: 1, slug: 'nobody', name: 'Guest Host' },
    },
  ],
  crew: [crewMaya, crewAna],
  team: [teamSam],
};
