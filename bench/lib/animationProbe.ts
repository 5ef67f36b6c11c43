// Finds what animates: React Native Web's animations write element styles on every frame, so a
// style attribute that keeps changing is a running animation; CSS animations and transitions are
// listed by the document itself. Each one is told apart by the test ids and labels around it, and
// marked as seen or as burning CPU out of sight.
export interface Animated {
  where: string;
  perSecond: number;
  /** "seen", or why nobody can see it. */
  state: string;
}

/** Page functions `where(el)` and `state(el)`, shared by the probes below. */
const PLACE = `
  const where = (el) => {
    const names = [];
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const name = e.getAttribute('data-testid') || e.getAttribute('aria-label');
      if (name && names.at(-1) !== name) names.push(name);
    }
    return names.slice(0, 4).join(' < ') || el.tagName.toLowerCase();
  };
  const state = (el) => {
    const r = el.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return 'off screen';
    if (r.width === 0 || r.height === 0) return 'no size';
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none') return 'display none';
      if (cs.visibility === 'hidden') return 'hidden';
      if (Number(cs.opacity) === 0) return 'transparent';
    }
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    // Rings and strips often take no pointer: what lies on top counts only outside their owner.
    let owner = el.parentElement?.closest('[data-testid]') ?? document.body;
    while (owner !== document.body && getComputedStyle(owner).pointerEvents === 'none')
      owner = owner.parentElement?.closest('[data-testid]') ?? document.body;
    const top = document.elementFromPoint(x, y);
    if (top && !owner.contains(top) && !top.contains(el)) return 'covered';
    return 'seen';
  };
  const tally = (counts) => {
    const found = new Map();
    for (const [el, n] of counts) {
      const item = { where: where(el), state: state(el) };
      const key = item.where + '|' + item.state;
      const old = found.get(key);
      found.set(key, { ...item, perSecond: (old ? old.perSecond : 0) + n });
    }
    return [...found.values()].sort((a, b) => b.perSecond - a.perSecond);
  };`;

/** Page function text: watches style writes for `ms` and describes each animated element. */
export const ANIMATION_PROBE = `async (ms) => {
  ${PLACE}
  const writes = new Map();
  const watch = new MutationObserver((records) => {
    for (const r of records) writes.set(r.target, (writes.get(r.target) ?? 0) + 1);
  });
  watch.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  await new Promise((resolve) => setTimeout(resolve, ms));
  watch.disconnect();
  return tally([...writes].map(([el, n]) => [el, (n * 1000) / ms]));
}`;

/**
 * Page function text: the CSS animations and transitions running now, counted per place (the
 * compositor moves them; `perSecond` holds how many run there, not a rate).
 */
export const CSS_ANIMATION_PROBE = `() => {
  ${PLACE}
  const running = new Map();
  for (const a of document.getAnimations()) {
    const el = a.effect && a.effect.target;
    if (a.playState === 'running' && el) running.set(el, (running.get(el) ?? 0) + 1);
  }
  return tally(running);
}`;

/** One line per animated place, busiest first. */
export const describe = (list: Animated[]): string[] =>
  list.map((a) => `${a.perSecond.toFixed(0).padStart(4)} style writes/s  ${a.state.padEnd(12)} ${a.where}`);

/** One line per place where CSS animations run. */
export const describeCss = (list: Animated[]): string[] =>
  list.map((a) => `${a.perSecond.toFixed(0).padStart(4)} CSS animations  ${a.state.padEnd(12)} ${a.where}`);
