/*
 * Runs the same formats once per language and compares them with exact texts, so a change in a
 * translation or in the Intl data of the runtime shows up here. Each language is loaded before its
 * group and English is put back after it, because the formats read the current language at every
 * call. The first test covers fixed values, the second the choice between today, a weekday and a
 * date.
 */
import { clockTime, dayName, hmLabel, longDay, minutesLabel, thousands, whenLabel } from './format';
import type { Language } from './language';
import { Schedule } from './schedule';
import { loadLanguage } from './texts';

/**
 * A Monday, built and read in UTC, so the expected texts don't depend on the time zone of the
 * machine.
 */
const EVENING = new Date(Date.UTC(2026, 0, 5, 17, 30));
/**
 * Monday to Friday, with times in minutes of the day: 1020 is 17:00 and 1140 is 19:00.
 */
const program = { days: [1, 2, 3, 4, 5], start: 1020, end: 1140, time_text: '' };

describe.each<[Language, Record<string, string>]>([
  [
    'en',
    {
      clock: '5:30\u00A0PM',
      minute: '5:00\u00A0PM',
      day: 'Monday, January 5',
      count: '1,234,567',
      minutes: '45 min · 1 hour · 1 h 30 min · 45 minutes',
      weekdays: 'Mon – Fri · 5:00\u00A0PM – 7:00\u00A0PM',
    },
  ],
  [
    'de',
    {
      clock: '17:30',
      minute: '17:00',
      day: 'Montag, 5. Januar',
      count: '1.234.567',
      minutes: '45 Min. · 1 Stunde · 1 Std. 30 Min. · 45 Minuten',
      weekdays: 'Mo – Fr · 17:00 – 19:00',
    },
  ],
  [
    'es',
    {
      clock: '17:30',
      minute: '17:00',
      day: 'lunes, 5 de enero',
      count: '1.234.567',
      minutes: '45 min · 1 hora · 1 h 30 min · 45 minutos',
      weekdays: 'lun – vie · 17:00 – 19:00',
    },
  ],
  [
    'fr',
    {
      clock: '17:30',
      minute: '17:00',
      day: 'lundi 5 janvier',
      // French groups digits with a narrow no-break space.
      count: '1\u202f234\u202f567',
      minutes: '45 min · 1 heure · 1 h 30 min · 45 minutes',
      weekdays: 'lun. – ven. · 17:00 – 19:00',
    },
  ],
  [
    'pt-BR',
    {
      clock: '17:30',
      minute: '17:00',
      day: 'segunda-feira, 5 de janeiro',
      count: '1.234.567',
      minutes: '45 min · 1 hora · 1 h 30 min · 45 minutos',
      weekdays: 'seg. – sex. · 17:00 – 19:00',
    },
  ],
  [
    'ar',
    {
      clock: '5:30 م',
      minute: '5:00 م',
      day: 'الاثنين، 5 يناير',
      count: '1,234,567',
      minutes: '45 د · ساعة واحدة · 1 س 30 د · 45 دقيقة',
      weekdays: 'الاثنين – الجمعة · 5:00 م – 7:00 م',
    },
  ],
])('formats in %s', (language, expected) => {
  beforeAll(() => loadLanguage(language));
  afterAll(() => loadLanguage('en'));

  it('tells the time, the day and counts in the language', () => {
    // The four minute labels take the separate paths: under an hour, whole hours, hours with
    // minutes, and spelled out.
    expect({
      clock: clockTime(EVENING, true),
      minute: hmLabel(1020),
      day: longDay(EVENING, true),
      count: thousands(1234567),
      minutes: [minutesLabel(45), minutesLabel(60), minutesLabel(90), minutesLabel(45, true)].join(' · '),
      weekdays: [
        new Schedule([], 0).daysText(program as never),
        new Schedule([], 0).timeText(program as never),
      ].join(' · '),
    }).toEqual(expected);
  });

  it('names days within the week and dates beyond it', () => {
    // Local fields here, because whenLabel counts days by the local calendar. From this Monday, 3
    // December is 40 days back, past the weekday limit of 7.
    const now = new Date(2026, 0, 12, 9, 0);
    const today = whenLabel(new Date(2026, 0, 12, 8, 5), now);
    const older = whenLabel(new Date(2025, 11, 3, 8, 5), now);
    expect(today).toContain(clockTime(new Date(2026, 0, 12, 8, 5)));
    expect(older).toContain(clockTime(new Date(2025, 11, 3, 8, 5)));
    expect(today).not.toBe(older);
    // 9 January is a Friday three days back, hence day 5. Some languages end short names with a
    // dot, as in "ven.", so it is dropped and the match holds with or without it.
    expect(whenLabel(new Date(2026, 0, 9, 8, 5), now)).toContain(dayName(5, true).replace(/\.$/, ''));
  });
});
