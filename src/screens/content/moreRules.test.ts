/*
 * Checks the More screen's text and visibility rules from tables that pair a configuration with
 * the expected result. Each table starts from a null configuration and goes on to ones parsed from
 * small JSON objects, so the rules are tested together with the defaults the parser fills in.
 */
import { AppConfig } from '@/core/appConfig';

import { contactRowShown, footerLine, shareAppText } from './moreRules';

/**
 * Goes through the real parser, so keys left out take their defaults: config({}) has no share text
 * and no address, and gives the plain sentence.
 */
const config = (json: object) => AppConfig.from(json);

describe('shareAppText', () => {
  it.each([
    ['no configuration', null, 'Listen to Wave FM live'],
    ['neither store nor site address', config({}), 'Listen to Wave FM live'],
    [
      'the site address',
      config({ site_url: 'https://wave.test' }),
      'Listen to Wave FM live\nhttps://wave.test',
    ],
    [
      'the store address before the site',
      config({ site_url: 'https://wave.test', versions: { android_url: 'https://play.test/wave' } }),
      'Listen to Wave FM live\nhttps://play.test/wave',
    ],
    ['the station’s own sentence', config({ share_text: 'Tune in!' }), 'Tune in!'],
  ])('with %s', (_name, cfg, text) => {
    // "Tune in!" comes without an address, so no line break may trail it.
    expect(shareAppText(cfg, 'Wave FM')).toBe(text);
  });
});

describe('footerLine', () => {
  it.each([
    ['no configuration', null, '© 2026 Wave FM · App 2.0.4'],
    ['an empty copyright', config({ copyright: '' }), '© 2026 Wave FM · App 2.0.4'],
    ['the station’s copyright', config({ copyright: '© Wave Media' }), '© Wave Media · App 2.0.4'],
  ])('with %s', (_name, cfg, line) => {
    // Year and version are arguments, which keeps the expected line independent of the clock.
    expect(footerLine(cfg, 'Wave FM', '2.0.4', 2026)).toBe(line);
  });
});

describe('contactRowShown', () => {
  it.each([
    ['without a configuration', null, true],
    ['with the form enabled', config({ contact: { enabled: true } }), true],
    ['with the form disabled', config({ contact: { enabled: false } }), false],
    [
      'when a page entry opens the form',
      config({ pages: [{ slug: '', title: 'Write', type: 'contact' }] }),
      false,
    ],
  ])('%s', (_name, cfg, shown) => {
    // A page entry of type contact hides the row whatever contact.enabled says.
    expect(contactRowShown(cfg)).toBe(shown);
  });
});
