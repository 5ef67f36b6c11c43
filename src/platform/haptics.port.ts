/** Short touch feedback; a phone without it, or the web, simply gives none. */
export interface Haptics {
  /** The light tick of choosing among options. */
  selection(): void;
  /** A light tap, as on a successful send. */
  light(): void;
}
