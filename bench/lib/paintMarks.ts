// Page-side probe, added before any page script: when the first contentful paint happened, the
// first frame shown with the splash, the first frame the shell shows in, and the first frame with
// no splash left over it. The shell is drawn beneath the splash ahead of time, so it counts once it
// is visible (not display: none, not visibility: hidden), the page's splash is gone and the app's
// is fading out over it: from that frame taps reach the shell and screen readers read it, as a
// screen fading in over the one it replaces. Text, as tsx would otherwise name functions with a
// helper the page lacks.
export interface PaintMarks {
  fcp: number | null;
  splash: number | null;
  shell: number | null;
  uncovered: number | null;
}

export const PAINT_PROBE = `(() => {
  const marks = { fcp: null, splash: null, shell: null, uncovered: null };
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
  const shellVisible = () =>
    !document.getElementById('launch') &&
    [...document.querySelectorAll('[data-testid^="shell-"]')].some((e) => e.checkVisibility({ visibilityProperty: true }));
  const splash = () => document.querySelector('[data-testid="splash"]');
  const shellShown = () => shellVisible() && (!splash() || !!splash().closest('[aria-hidden="true"]'));
  const uncovered = () => shellVisible() && !splash();
  const checks = [['splash', () => !!splash()], ['shell', shellShown], ['uncovered', uncovered]];
  const seen = {};
  // Styles too: a screen drawn hidden is shown by a change of styles alone.
  const watch = new MutationObserver(() => {
    for (const [key, check] of checks) if (!seen[key] && check()) { seen[key] = true; afterPaint(key); }
    if (checks.every(([key]) => seen[key])) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'aria-hidden'] });
})();`;

/** Page expression: true once the named marks are all set. */
export const marksReady = (keys: (keyof PaintMarks)[]) =>
  `(() => { const m = window.__paintMarks; return !!m && ${keys.map((k) => `m.${k} !== null`).join(' && ')}; })()`;
