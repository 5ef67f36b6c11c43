// Page-side probe, added before any page script: when the first contentful paint happened, the
// first frame shown with the splash, and the first frame the shell shows in. The shell is drawn
// beneath the splash ahead of time, so it counts only once it is visible (not display: none, not
// visibility: hidden) and both the page's and the app's splash have left the page. Text, as tsx
// would otherwise name functions with a helper the page lacks.
export interface PaintMarks {
  fcp: number | null;
  splash: number | null;
  shell: number | null;
}

export const PAINT_PROBE = `(() => {
  const marks = { fcp: null, splash: null, shell: null };
  window.__paintMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // A message posted from a frame callback arrives once that frame has been painted.
  const afterPaint = (key) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[key] ??= performance.now(); };
    channel.port2.postMessage(0);
  });
  const shellShown = () =>
    !document.querySelector('[data-testid="splash"], #launch') &&
    [...document.querySelectorAll('[data-testid^="shell-"]')].some((e) => e.checkVisibility({ visibilityProperty: true }));
  const checks = [['splash', () => !!document.querySelector('[data-testid="splash"]')], ['shell', shellShown]];
  const seen = {};
  // Styles too: a screen drawn hidden is shown by a change of styles alone.
  const watch = new MutationObserver(() => {
    for (const [key, check] of checks) if (!seen[key] && check()) { seen[key] = true; afterPaint(key); }
    if (seen.splash && seen.shell) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

/** Page expression: true once the named marks are all set. */
export const marksReady = (keys: (keyof PaintMarks)[]) =>
  `(() => { const m = window.__paintMarks; return !!m && ${keys.map((k) => `m.${k} !== null`).join(' && ')}; })()`;
