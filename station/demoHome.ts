// The /home answer: slides, the week's programs with their hosts, crew, team and ads.
import { crew, team, type DemoPerson } from './demoPeople';
import { programs } from './demoPrograms';

/**
 * The image name is built from the slug, so renaming a slug also changes which picture is asked
 * for.
 */
function person(p: DemoPerson) {
  return { ...p, image: `media:person-${p.slug}` };
}

function host(ref: { type: 'crew' | 'team'; slug: string }) {
  // The type picks the list to search. A program whose host slug is not in that list makes the
  // next line throw, and the whole answer with it.
  const p = (ref.type === 'crew' ? crew : team).find((x) => x.slug === ref.slug)!;
  return { type: ref.type, id: p.id, slug: p.slug, name: p.name, image: `media:person-${p.slug}` };
}

/**
 * `StationContext.home` merges the home patch over this result. For programs, `host` is taken out
 * of the spread and put back as the resolved person, so the raw reference is not sent and a
 * program without a host has no such member. Program images go by id, people's by slug.
 */
export function demoHome(utcOffset: number) {
  return {
    utc_offset: utcOffset,
    slides: [
      { image: 'media:slide-morning', title: 'Wake up with The Morning Drive', link: 'site:/#programs' },
      {
        image: 'media:slide-festival',
        title: 'Demo FM City Festival: win your tickets',
        link: 'https://example.com/festival',
      },
      { image: 'media:slide-app', title: 'Request your song from the app', link: '' },
    ],
    programs: programs.map(({ host: ref, ...p }) => ({
      ...p,
      image: `media:program-${p.id}`,
      ...(ref ? { host: host(ref) } : {}),
    })),
    crew: crew.map(person),
    team: team.map(person),
    ads: [
      {
        id: 1,
        title: 'Corner Coffee',
        description: 'Show this ad for a free pastry with every coffee.',
        image: 'media:ad-coffee',
        link: 'https://example.com/coffee',
      },
      {
        id: 2,
        title: 'City Cars',
        description: 'Test drive the new electric range this weekend.',
        image: 'media:ad-cars',
        link: 'https://example.com/cars',
      },
      {
        id: 3,
        title: 'Festival tickets',
        description: 'On sale at the station shop from Monday.',
        image: 'media:ad-tickets',
        link: '',
      },
    ],
  };
}
