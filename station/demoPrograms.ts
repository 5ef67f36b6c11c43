// The station's week, in station time: one show crosses midnight, one has no times, one its own wording.
import { addSeries } from './pictures';

/**
 * The optional fields let an entry be as sparse as program 111, which has neither times nor a
 * host, so code reading a program has to cope with their absence.
 */
export interface DemoProgram {
  id: number;
  name: string;
  tagline: string;
  description: string;
  /**
   * Times are strings in more than one form: most have hours and minutes, program 108 adds
   * seconds. A reader has to accept both.
   */
  start?: string;
  /**
   * May be smaller than start: '22:00' to '02:00' ends on the day after the one listed in days.
   * Midnight itself is written '24:00' in program 110, which keeps that end larger than its start.
   */
  end?: string;
  time_text?: string;
  /**
   * Spelling varies between entries ('mon', 'MON', 'Monday'), and the type also admits numbers, so
   * compare days only after bringing them to one form.
   */
  days: (string | number)[];
  takes_requests: boolean;
  /**
   * The type says which list the slug belongs to, crew or team. The slug is an ordinary string to
   * the compiler, so a misspelt one still compiles.
   */
  host?: { type: 'crew' | 'team'; slug: string };
}

/**
 * Programs 101, 104 and 107 hold this same array, not copies; changing it in place would change
 * all three.
 */
const weekdays = ['mon', 'tue', 'wed', 'thu', 'fri'];

/**
 * Weekday slots meet without overlap from 06:00 to 02:00. The 19:30 slot is shared by day: program
 * 105 has Monday, Wednesday and Friday, 106 has Tuesday and Thursday. Moving one show's times
 * therefore means moving its neighbours' as well.
 */
export const programs: readonly DemoProgram[] = [
  {
    id: 101,
    name: 'The Morning Drive',
    tagline: 'Wake up with Maya',
    description: 'News, traffic, weather and the songs that get you out of bed.',
    start: '06:00',
    end: '10:00',
    days: weekdays,
    takes_requests: true,
    host: { type: 'crew', slug: 'maya-brooks' },
  },
  {
    id: 102,
    name: 'Midday Mix',
    tagline: 'New music and forgotten gems',
    description: 'Leo plays the freshest releases next to the records you forgot you loved.',
    start: '10:00',
    end: '14:00',
    days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
    takes_requests: true,
    host: { type: 'crew', slug: 'leo-martins' },
  },
  {
    id: 103,
    name: 'Afternoon Groove',
    tagline: 'Soul, funk and sunshine',
    description: 'Our station manager trades the office for the studio every weekday afternoon.',
    start: '14:00',
    end: '17:00',
    days: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
    takes_requests: true,
    host: { type: 'team', slug: 'sam-rivera' },
  },
  {
    id: 104,
    name: 'Drive Time',
    tagline: 'The best songs of the day',
    description: 'Nia takes you home with dedications and the Friday countdown.',
    start: '17:00',
    end: '19:30',
    days: weekdays,
    takes_requests: true,
    host: { type: 'crew', slug: 'nia-okafor' },
  },
  {
    id: 105,
    name: 'Evening Requests',
    tagline: 'You choose, we play',
    description: 'Two and a half hours of nothing but your requests and dedications.',
    start: '19:30',
    end: '22:00',
    days: ['mon', 'wed', 'fri'],
    takes_requests: true,
    host: { type: 'crew', slug: 'jonas-berg' },
  },
  {
    id: 106,
    name: 'Jazz Corner',
    tagline: 'Standards and new voices',
    description: 'Priya hosts an evening of jazz, from the classics to the new scene. No requests tonight.',
    start: '19:30',
    end: '22:00',
    days: ['tue', 'thu'],
    takes_requests: false,
    host: { type: 'team', slug: 'priya-shah' },
  },
  {
    id: 107,
    name: 'Late Night Lounge',
    tagline: 'Deep cuts until two',
    description: 'Soft voice, deep cuts: Jonas keeps the night shift company.',
    start: '22:00',
    end: '02:00',
    days: weekdays,
    takes_requests: true,
    host: { type: 'crew', slug: 'jonas-berg' },
  },
  {
    id: 108,
    name: 'Weekend Breakfast',
    tagline: 'Slow mornings, good coffee',
    description: 'Maya again, this time with pancakes and no traffic news.',
    start: '08:00:00',
    end: '12:00:00',
    days: ['sat'],
    takes_requests: true,
    host: { type: 'crew', slug: 'maya-brooks' },
  },
  {
    id: 109,
    name: 'Saturday Chart Show',
    tagline: 'The forty biggest songs of the week',
    description: 'Leo counts down the week’s chart, live every Saturday.',
    start: '12:00',
    end: '18:00',
    time_text: 'Noon till six',
    days: ['Saturday'],
    takes_requests: false,
    host: { type: 'crew', slug: 'leo-martins' },
  },
  {
    id: 110,
    name: 'Saturday Night Party',
    tagline: 'Turn it up',
    description: 'Dance classics and party anthems until midnight.',
    start: '18:00',
    end: '24:00',
    days: ['sat'],
    takes_requests: true,
    host: { type: 'crew', slug: 'nia-okafor' },
  },
  {
    id: 111,
    name: 'Sunday Non-Stop',
    tagline: 'All day, no talk',
    description: 'Twenty-four hours of music without interruptions.',
    days: ['sun'],
    takes_requests: true,
  },
];

// Ids become strings because picture names are text, giving 'program-101' and so on. With eleven
// programs and ten palette rows, program 111 (index 10, 10 % 10 = 0) shares its colours and motif
// with 101.
addSeries(
  'program-',
  programs.map((p) => String(p.id)),
  'program',
);
