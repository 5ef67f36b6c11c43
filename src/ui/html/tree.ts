// A station page's HTML as a small tree of elements and texts, whichever parser built it.

export interface HElement {
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: HNode[];
}

export type HNode = HElement | string;
