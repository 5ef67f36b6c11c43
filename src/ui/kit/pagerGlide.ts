// Phones move the pages with the native driver; only the web hands the move to a CSS transition.
import type { Glide } from './pagerGlideType';

export const glide: Glide | null = null;
