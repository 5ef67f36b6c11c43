// Small painting helpers shared by the kit: translucent blacks, shadows and the tap highlight.
import { withAlpha } from '@/core/color';

/** A colour written as ARGB hex ("#2E000000" is black at 18 %). */
export function argb(hex: string): string {
  const digits = hex.replace('#', '');
  const alpha = parseInt(digits.slice(0, 2), 16) / 255;
  return withAlpha(`#${digits.slice(2)}`, Math.round(alpha * 1000) / 1000);
}

export interface Shadow {
  color: string;
  x?: number;
  y: number;
  blur: number;
  spread?: number;
}

/** Shadows in the form the platform's box shadow takes. */
export function shadows(...list: Shadow[]): string {
  return list.map((s) => `${s.x ?? 0}px ${s.y}px ${s.blur}px ${s.spread ?? 0}px ${s.color}`).join(', ');
}

/** The glow under solid and gradient buttons. */
export const glowOf = (primary: string) =>
  shadows({ color: withAlpha(primary, 0.45), y: 10, blur: 22, spread: -12 });
