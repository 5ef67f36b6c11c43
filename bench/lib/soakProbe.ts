// What the soak run watches inside the page: the sound of every element that plays (through an
// analyser), what the player shows, unhandled rejections, and the figures read once a minute.
import type { CDPSession, Page } from 'playwright-core';

import type { Change } from './soakFigures';

export interface Watch {
  sound: Change[];
  /** What the player showed from `t` on. */
  shown: { t: number; text: string }[];
  rejections: string[];
}

// Text: tsx would otherwise name functions with a helper the page lacks.
export const PROBE = `(() => {
  const watch = { sound: [], shown: [], rejections: [] };
  window.__soak = watch;
  addEventListener('unhandledrejection', (e) => watch.rejections.push(String(e.reason && e.reason.stack || e.reason)));
  let context, analyser, samples;
  const routed = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    try {
      if (!context) {
        context = new AudioContext();
        analyser = context.createAnalyser();
        analyser.connect(context.destination);
        samples = new Float32Array(analyser.fftSize);
      }
      if (!routed.has(this)) {
        routed.add(this);
        context.createMediaElementSource(this).connect(analyser);
      }
    } catch (e) { watch.rejections.push('soak probe: ' + e); }
    return play.apply(this, args);
  };
  let sound = false;
  setInterval(() => {
    if (!analyser) return;
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const x of samples) sum += x * x;
    const now = Math.sqrt(sum / samples.length) > 0.01;
    if (now !== sound) { sound = now; watch.sound.push({ t: Date.now(), sound }); }
  }, 100);
  const STATUS = /^(CONNECTING…|STREAM UNAVAILABLE|LIVE( · .+)?|LIVE RADIO|We can’t reach the stream)$/;
  let last = '';
  setInterval(() => {
    if (!document.body) return;
    const seen = new Set();
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const text = n.data.trim();
      if (STATUS.test(text)) seen.add(text.replace(/[0-9][0-9,]*/g, 'n'));
    }
    for (const alert of document.querySelectorAll('[role="alert"]')) seen.add('alert: ' + alert.textContent.trim());
    const text = [...seen].sort().join(' | ') || '(none)';
    if (text !== last) { last = text; watch.shown.push({ t: Date.now(), text }); }
  }, 500);
})();`;

export const readWatch = (page: Page) => page.evaluate('window.__soak') as Promise<Watch>;

export interface Reading {
  heapMB: number;
  nodes: number;
  listeners: number;
  storedKB: number;
  localKB: number;
  cacheKB: number;
  /** The listener's song log, which keeps every song heard for 30 days by design. */
  songLogKB: number;
  /** Local storage by key (without the app's prefix), KB. */
  keysKB: Record<string, number>;
  /** Seconds of audio the media source holds, and how far they reach past the playing point. */
  bufferedS: number;
  aheadS: number;
  /** Main-thread task time since the start of listening, s. */
  taskS: number;
}

const PAGE_FIGURES = `(async () => {
  let local = 0, songLog = 0;
  const keys = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    const bytes = 2 * (key.length + (localStorage.getItem(key) || '').length);
    local += bytes;
    keys[key.replace(/^rd_/, '')] = bytes / 1024;
    if (key === 'rd_song_log') songLog = bytes;
  }
  let cache = 0;
  if (navigator.serviceWorker && navigator.serviceWorker.controller) cache = (await navigator.storage.estimate()).usage || 0;
  const playing = [...(window.__played || [])].filter((a) => !a.paused);
  const a = playing[playing.length - 1];
  let buffered = 0, ahead = 0;
  if (a) {
    for (let i = 0; i < a.buffered.length; i++) buffered += a.buffered.end(i) - a.buffered.start(i);
    if (a.buffered.length > 0) ahead = Math.max(0, a.buffered.end(a.buffered.length - 1) - a.currentTime);
  }
  return { local, cache, songLog, buffered, ahead, keys };
})()`;

/** One minute's reading, the heap after a forced collection. */
export async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const p = (await page.evaluate(PAGE_FIGURES)) as Record<
    'local' | 'cache' | 'songLog' | 'buffered' | 'ahead',
    number
  > & { keys: Record<string, number> };
  return {
    heapMB: usedSize / 2 ** 20,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    storedKB: (p.local + p.cache) / 1024,
    localKB: p.local / 1024,
    cacheKB: p.cache / 1024,
    songLogKB: p.songLog / 1024,
    keysKB: p.keys,
    bufferedS: p.buffered,
    aheadS: p.ahead,
    taskS: task,
  };
}
