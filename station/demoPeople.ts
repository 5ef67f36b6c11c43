// The station's on-air crew and team, with photos, bios and social links.
import { addSeries } from './pictures';

/**
 * One shape serves both lists below. None of the top-level fields is optional, so a new entry has
 * to carry them all, even where its list has little use for one.
 */
export interface DemoPerson {
  /**
   * Crew ids run from 1 to 4 and team ids from 11 to 13, so joining the lists gives no repeated
   * id. The type does not check this; keep it when adding a person.
   */
  id: number;
  /**
   * Ties a person to two other places: a program's host repeats it, and the person's picture is
   * registered as 'person-' plus this slug. Renaming it means changing the matching hosts too.
   */
  slug: string;
  name: string;
  title: string;
  /**
   * Plain text, not a reference to a program. It has room for one show, while the programs can
   * give a person several: the first crew entry also hosts program 108.
   */
  show: string;
  position: string;
  department: string;
  bio: string;
  /**
   * An icon comes either as class names in icon or as a picture name in icon_url. The form
   * 'media:icon-podcast' is the one absolute() rewrites to base + '/media/icon-podcast.png'.
   */
  social: { name: string; url: string; icon?: string; icon_url?: string; color?: string }[];
}

export const crew: readonly DemoPerson[] = [
  {
    id: 1,
    slug: 'maya-brooks',
    name: 'Maya Brooks',
    title: 'Morning host',
    show: 'The Morning Drive',
    position: '',
    department: '',
    bio: 'Maya has woken the city up for nine years. Expect big tunes, traffic news before anyone else has it, and a daily riddle nobody solves.',
    social: [
      {
        name: 'Instagram',
        url: 'https://instagram.com/demofm.maya',
        icon: 'fa-brands fa-instagram',
        color: '#E1306C',
      },
      { name: 'X', url: 'https://x.com/demofm_maya', icon: 'fab fa-x-twitter', color: '#000000' },
      { name: 'Website', url: 'https://example.com/maya', icon: 'fa-solid fa-globe' },
    ],
  },
  {
    id: 2,
    slug: 'leo-martins',
    name: 'Leo Martins',
    title: 'Presenter',
    show: 'Midday Mix',
    position: '',
    department: '',
    bio: 'Leo digs through record shops so you do not have to. His Midday Mix is equal parts new releases and forgotten gems.',
    social: [
      { name: 'Facebook', url: 'https://facebook.com/demofm.leo', icon: 'fab fa-facebook', color: '#1877F2' },
      {
        name: 'SoundCloud',
        url: 'https://soundcloud.com/demofm-leo',
        icon: 'fa-brands fa-soundcloud',
        color: '#FF5500',
      },
      { name: 'Email', url: 'mailto:leo@example.com', icon: 'fa-solid fa-envelope' },
    ],
  },
  {
    id: 3,
    slug: 'nia-okafor',
    name: 'Nia Okafor',
    title: 'Drive-time host',
    show: 'Drive Time',
    position: '',
    department: '',
    bio: 'Nia gets you home: the best songs of the day, listener dedications and the famous Friday countdown.',
    social: [
      {
        name: 'TikTok',
        url: 'https://tiktok.com/@demofm.nia',
        icon: 'fa-brands fa-tiktok',
        color: '#010101',
      },
      { name: 'YouTube', url: 'https://youtube.com/@demofm', icon: 'fa-brands fa-youtube', color: '#FF0000' },
      { name: 'Podcast', url: 'https://example.com/podcast', icon_url: 'media:icon-podcast' },
    ],
  },
  {
    id: 4,
    slug: 'jonas-berg',
    name: 'Jonas Berg',
    title: 'Night host',
    show: 'Late Night Lounge',
    position: '',
    department: '',
    bio: 'Soft voice, deep cuts. Jonas keeps the night shift company until two in the morning.',
    social: [
      {
        name: 'Spotify',
        url: 'https://open.spotify.com/user/demofm',
        icon: 'fa-brands fa-spotify',
        color: '#1DB954',
      },
      { name: 'Blog', url: '', icon: 'fa-solid fa-pen' },
    ],
  },
];

/**
 * Programs 103 and 106 take their hosts from here with type 'team'; the same slugs under 'crew'
 * would match nobody.
 */
export const team: readonly DemoPerson[] = [
  {
    id: 11,
    slug: 'sam-rivera',
    name: 'Sam Rivera',
    title: 'Station Manager',
    show: 'Afternoon Groove',
    position: 'Manager',
    department: 'Management',
    bio: 'Sam keeps the lights on and still sneaks into the studio every afternoon.',
    social: [
      {
        name: 'LinkedIn',
        url: 'https://linkedin.com/in/demofm-sam',
        icon: 'fa-brands fa-linkedin',
        color: '#0A66C2',
      },
    ],
  },
  {
    id: 12,
    slug: 'priya-shah',
    name: 'Priya Shah',
    title: 'Music Director',
    show: 'Jazz Corner',
    position: 'Director',
    department: 'Programming',
    bio: 'Priya chooses every song you hear on Demo FM. Send her your favourites.',
    social: [
      { name: 'Instagram', url: 'https://instagram.com/demofm.priya', icon: 'fa-brands fa-instagram' },
    ],
  },
  {
    id: 13,
    slug: 'tom-keller',
    name: 'Tom Keller',
    title: 'Head of Sound',
    show: '',
    position: 'Engineer',
    department: 'Engineering',
    bio: 'If it hums, crackles or glows, Tom has fixed it.',
    social: [],
  },
];

// Runs when the module is first loaded. Position in the joined list picks the colours: crew get
// palette rows 0 to 3 and team 4 to 6, so one more crew member would shift the whole team by a
// row.
addSeries(
  'person-',
  [...crew, ...team].map((p) => p.slug),
  'person',
);
