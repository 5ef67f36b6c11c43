/*
 * Runs a real `AppState` over in-memory preferences and a canned station answer to check which
 * language wins. The setup file says `es`, the station may name another, and the listener's stored
 * choice goes before both. Loaded texts are shared by the whole module, so the tests read them
 * through `t` and `textsLanguage` and reset them after each run.
 */
import { AppSetup } from '@/config';
import type { FetchLike } from '@/core/api';
import { Store } from '@/core/store';
import { loadLanguage, t, textsLanguage } from '@/core/texts';

import { AppState } from './appState';

const SITE = 'https://wave.test';

/**
 * `data` is the live object behind the store, so a test can read what was saved; `applied` records
 * each tag and right-to-left flag given to the page.
 */
async function makeState(opts: { language?: string; stored?: Record<string, string>; device?: string[] }) {
  const data: Record<string, string> = { ...opts.stored };
  const store = await Store.open(async () => ({
    getAll: async () => ({ ...data }),
    get: async (k: string) => data[k] ?? null,
    set: async (k: string, v: string) => void (data[k] = v),
  }));
  // Every path gets this same body, `/home` included. An empty language means the station names
  // none.
  const body = JSON.stringify({ ok: true, app: { name: 'Wave', language: opts.language ?? '' } });
  const fetch: FetchLike = async () => ({ status: 200, text: async () => body });
  const applied: [string, boolean][] = [];
  const state = new AppState(AppSetup.from({ site_url: SITE, app_key: 'k', language: 'es' }), store, {
    fetch,
    platform: 'web',
    random: { bytes: (n) => new Uint8Array(n).fill(1) },
    appInfo: { version: async () => '2.0.0' },
    deviceLanguages: { preferred: () => opts.device ?? [] },
    pageLanguage: { apply: (tag, rtl) => void applied.push([tag, rtl]) },
  });
  return { state, data, applied };
}

describe('the language the app speaks', () => {
  // Without this, the language of one test would leak into the next.
  afterEach(() => loadLanguage('en'));

  it('speaks the setup file language before the station has answered', async () => {
    const { state, applied } = await makeState({ device: ['fr'] });
    await state.speakChosen();
    // The device prefers `fr`, yet the setup file's `es` is spoken.
    expect([state.language, textsLanguage(), t('common.tryAgain')]).toEqual(['es', 'es', 'Reintentar']);
    expect(applied).toEqual([['es', false]]);
  });

  it('leaves the splash in the language the fresh configuration gives', async () => {
    const { state, applied } = await makeState({ language: 'ar' });
    await state.speakChosen();
    await state.start();
    expect(textsLanguage()).toBe('ar');
    // The last entry counts, since `speakChosen` ran before the station's answer arrived.
    expect(applied.at(-1)).toEqual(['ar', true]);
  });

  it('keeps the listener choice over the station and stores it', async () => {
    const { state, data } = await makeState({ language: 'ar' });
    await state.start();
    await state.setLanguage('de');
    expect([state.languageChoice, textsLanguage(), data.rd_language]).toEqual(['de', 'de', 'de']);
    // An empty choice withdraws the listener's own, and the station's `ar` applies again.
    await state.setLanguage('');
    expect(textsLanguage()).toBe('ar');
  });

  it('tells the views when the language changed', async () => {
    const { state } = await makeState({ stored: { rd_language: 'fr' } });
    const heard = jest.fn();
    state.addListener(heard);
    await state.speakChosen();
    expect(heard).toHaveBeenCalled();
    expect(t('common.somethingWrong')).toBe('Un problème est survenu');
  });
});
