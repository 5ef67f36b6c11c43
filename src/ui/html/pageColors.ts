// The colours of a content page, taken from the palette in force so both themes read well.
import type { Palette } from '@/core/palette';

import type { Tone } from './layout';

export interface PageColors extends Record<Tone, string> {
  /** Table and cell rules, horizontal rules. */
  rules: string;
  /** Behind code. */
  code: string;
}

export function pageColors(p: Palette): PageColors {
  return {
    body: p.tones.body,
    heading: p.tones.text,
    accent: p.primaryText,
    muted: p.tones.muted,
    rules: p.tones.line,
    code: p.tones.fill,
  };
}
