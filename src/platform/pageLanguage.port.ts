/** Tells the platform which language the app speaks, so text and layout follow it. */
export interface PageLanguage {
  /** The BCP 47 tag and whether the layout runs right to left. */
  apply(tag: string, rightToLeft: boolean): void;
}
