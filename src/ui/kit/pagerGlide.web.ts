// On the web the pages glide by a CSS transition of the row's transform: the page's script writes
// the target once and the compositor moves it, instead of a style write on every frame.
import type { Glide } from './pagerGlideType';

/** The landing curve of the app's motion. */
const LANDING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

export const glide: Glide = (row, ms) => {
  const style = (row as HTMLElement | null)?.style;
  if (!style) return;
  style.transition = ms > 0 ? `transform ${ms}ms ${LANDING}` : 'none';
  // A layer of its own for good: otherwise every glide paints the pages into a new layer as it
  // starts and back into the page as it ends.
  style.willChange = 'transform';
};
