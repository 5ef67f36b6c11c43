// Page-side probe, added before any page script: when the first contentful paint happened, and
// the first frame shown with the splash and with the shell in it. Text, as tsx would otherwise
// name functions with a helper the page lacks.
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
  const seen = {};
  const watch = new MutationObserver(() => {
    for (const [key, selector] of [['splash', '[data-testid="splash"]'], ['shell', '[data-testid^="shell-"]']]) {
      if (!seen[key] && document.querySelector(selector)) { seen[key] = true; afterPaint(key); }
    }
    if (seen.splash && seen.shell) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

/** Page expression: true once the named marks are all set. */
export const marksReady = (keys: (keyof PaintMarks)[]) =>
  `(() => { const m = window.__paintMarks; return !!m && ${keys.map((k) => `m.${k} !== null`).join(' && ')}; })()`;
