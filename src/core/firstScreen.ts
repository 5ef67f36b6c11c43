// Work that may wait until the listener has the first screen of content: prefetches that would
// otherwise compete with it for the network and the main thread.
const queued: (() => void)[] = [];
let shown = false;

/** Runs the work once the first screen of content is up, at once when it already is. */
export function afterFirstScreen(work: () => void): void {
  if (shown) work();
  else queued.push(work);
}

/** The first screen of content is up: runs what waited for it, in order. */
export function firstScreenShown(): void {
  shown = true;
  for (const work of queued.splice(0)) work();
}
