/** A box on screen in logical pixels: its top-left corner and its size. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A view the listener tapped, as the platform's view toolkit hands it over (a host view ref). */
export interface TappedView {
  measureInWindow?(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What became of a share: a sheet was shown, or the text went to the clipboard instead. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareSheet {
  /** Opens the sheet with `text`, its popover pointing at `origin` (or at `view` where the platform anchors by view). */
  share(text: string, origin: ScreenRect, view: TappedView | null): Promise<ShareOutcome>;
}
