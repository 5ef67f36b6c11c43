// A page's element tree laid out as a column of blocks with runs of styled text. Elements that
// could run or embed something (scripts, styles, forms, frames, objects) leave nothing behind;
// elements the app does not know pass their text through.
import type { Weight } from '@/core/palette';
import { plainText } from '@/core/plainText';

import { parseHtml } from './dom';
import type { HElement, HNode } from './tree';

/** The page colour a run of text takes; the theme decides the actual colour. */
export type Tone = 'body' | 'heading' | 'accent' | 'muted';

export interface RunStyle {
  size: number;
  /** Line height as a multiple of the size. */
  height: number;
  weight: Weight;
  tone: Tone;
  italic: boolean;
  mono: boolean;
  /** On the code background. */
  shade: boolean;
  underline: boolean;
  strike: boolean;
}

export interface Run {
  text: string;
  style: RunStyle;
  /** The address a tap hands to the outside, when the run is part of a link. */
  href: string | null;
}

export interface ListItem {
  marker: string;
  children: Block[];
}

export interface Cell {
  header: boolean;
  span: number;
  children: Block[];
}

export type Block =
  | { kind: 'text'; style: RunStyle; runs: Run[] }
  | { kind: 'box'; tag: string; children: Block[] }
  | { kind: 'list'; nested: boolean; items: ListItem[] }
  | { kind: 'table'; caption: Block[]; rows: Cell[][] }
  | { kind: 'image'; src: string; alt: string; href: string | null; ratio: number | null }
  | { kind: 'rule' };

export const BASE_STYLE: RunStyle = {
  size: 15,
  height: 1.75,
  weight: 400,
  tone: 'body',
  italic: false,
  mono: false,
  shade: false,
  underline: false,
  strike: false,
};

const heading = (size: number, height: number): Partial<RunStyle> => ({
  weight: 700,
  size,
  height,
  tone: 'heading',
});
const code: Partial<RunStyle> = { mono: true, size: 13, shade: true };

/** What each element adds to the text inside it. */
const TEXT: Readonly<Record<string, Partial<RunStyle>>> = {
  h1: heading(18, 1.3),
  h2: heading(18, 1.3),
  h3: heading(16, 1.35),
  h4: heading(16, 1.35),
  h5: heading(15, 1.5),
  h6: heading(15, 1.5),
  a: { tone: 'accent', weight: 600 },
  strong: { tone: 'heading', weight: 700 },
  b: { tone: 'heading', weight: 700 },
  th: { tone: 'heading', weight: 700 },
  dt: { tone: 'heading', weight: 600 },
  blockquote: { tone: 'heading' },
  em: { italic: true },
  i: { italic: true },
  cite: { italic: true },
  dfn: { italic: true },
  var: { italic: true },
  address: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  pre: code,
  code,
  kbd: code,
  samp: code,
  tt: code,
  small: { size: 13 },
  sub: { size: 11 },
  sup: { size: 11 },
  figcaption: { size: 13, tone: 'muted' },
};

/** Nothing is drawn for these or anything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'form',
  'iframe',
  'object',
  'embed',
  // Document metadata, which no page view draws.
  'head',
  'title',
  'meta',
  'link',
  'base',
  'template',
]);

/** Blocks of their own, drawn with the element's box. */
const BOXES = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'dt',
  'dd',
  'figcaption',
  'address',
]);

/** Block wrappers without a look of their own: their content joins the surrounding column. */
const WRAPPERS = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'center',
  'details',
  'summary',
  'dl',
  'body',
  'html',
  'hgroup',
]);

/**
 * Past these a page shows what fits and then says the rest could not be shown. A long station
 * page (the terms, a show archive) stays far below them; a 10 MB page of paragraphs once took
 * the browser 37 s and crashed its tab.
 */
export const PAGE_LIMITS = { chars: 300_000, blocks: 1_500 };
export const CUT_NOTE = 'The rest of this page could not be shown.';

/** Elements nested deeper than this read as their text alone, so no page can exhaust the stack. */
const MAX_DEPTH = 32;
/** Where flattened text needs a space so the words of neighbouring blocks stay apart. */
const BREAKS = new Set([...BOXES, ...WRAPPERS, 'br', 'li', 'ul', 'ol', 'tr', 'td', 'th', 'table', 'caption']);
const BREAK = Symbol('break');

const BULLETS = ['•', '◦', '▪'];
const SPACES = /[ \t\n\r\f]+/g;

/** How many more blocks the page may draw, and whether something was left out. */
interface Budget {
  left: number;
  cut: boolean;
}

interface Context {
  budget: Budget;
  style: RunStyle;
  href: string | null;
  pre: boolean;
  /** How many lists enclose this point. */
  lists: number;
  /** How many elements enclose this point. */
  depth: number;
}

/** Collects inline text into text blocks between the blocks of one column. */
class Column {
  readonly blocks: Block[] = [];
  private runs: Run[] = [];

  constructor(
    private readonly style: RunStyle,
    private readonly pre: boolean,
    private readonly budget: Budget,
  ) {}

  text(raw: string, ctx: Context): void {
    const clean = plainText(raw);
    let text = ctx.pre ? clean : clean.replace(SPACES, ' ');
    if (!ctx.pre && text.startsWith(' ') && this.atLineStart()) text = text.slice(1);
    if (text === '') return;
    const last = this.runs[this.runs.length - 1];
    if (last && last.href === ctx.href && sameStyle(last.style, ctx.style)) last.text += text;
    else this.runs.push({ text, style: ctx.style, href: ctx.href });
  }

  block(block: Block): void {
    this.flush();
    this.blocks.push(block);
    this.budget.left--;
  }

  flush(): void {
    const runs = this.runs;
    this.runs = [];
    if (runs.length === 0) return;
    trimEnds(runs, this.pre);
    const kept = runs.filter((run) => run.text !== '');
    if (kept.length === 0) return;
    this.blocks.push({ kind: 'text', style: this.style, runs: kept });
    this.budget.left--;
  }

  private atLineStart(): boolean {
    const last = this.runs[this.runs.length - 1];
    return !last || last.text.endsWith(' ') || last.text.endsWith('\n');
  }
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return (Object.keys(a) as (keyof RunStyle)[]).every((key) => a[key] === b[key]);
}

function trimEnds(runs: Run[], pre: boolean): void {
  const first = runs[0]!;
  const last = runs[runs.length - 1]!;
  if (pre) {
    first.text = first.text.replace(/^\n/, '');
    last.text = last.text.replace(/\s+$/, '');
    return;
  }
  first.text = first.text.replace(/^ +/, '');
  last.text = last.text.replace(/ +$/, '');
}

function styled(ctx: Context, tag: string): Context {
  const added = TEXT[tag];
  if (!added) return ctx;
  // Code inside a preformatted block already sits on the block's background.
  const shade = added.shade && !ctx.pre;
  return { ...ctx, style: { ...ctx.style, ...added, shade: shade ?? ctx.style.shade } };
}

function column(children: readonly HNode[], ctx: Context): Block[] {
  const col = new Column(ctx.style, ctx.pre, ctx.budget);
  for (const child of children) place(child, ctx, col);
  col.flush();
  return col.blocks;
}

/** Whether the page may draw another block; once it may not, the page is marked cut. */
function room(budget: Budget): boolean {
  if (budget.left > 0) return true;
  budget.cut = true;
  return false;
}

function place(node: HNode, outer: Context, col: Column): void {
  if (!room(outer.budget)) return;
  if (typeof node === 'string') {
    col.text(node, outer);
    return;
  }
  const { tag, attrs } = node;
  if (DROPPED.has(tag)) return;
  if (outer.depth >= MAX_DEPTH) {
    col.text(flatText(node), outer);
    return;
  }
  if (tag === 'br') {
    col.text('\n', { ...outer, pre: true });
    return;
  }
  if (tag === 'img') {
    const src = (attrs.src ?? '').trim();
    if (src !== '')
      col.block({
        kind: 'image',
        src,
        alt: plainText(attrs.alt ?? ''),
        href: outer.href,
        ratio: ratioOf(attrs),
      });
    return;
  }
  if (tag === 'hr') {
    col.block({ kind: 'rule' });
    return;
  }
  let ctx = { ...styled(outer, tag), depth: outer.depth + 1 };
  if (tag === 'a') {
    const href = (attrs.href ?? '').trim();
    if (href !== '') ctx = { ...ctx, href };
  }
  if (tag === 'pre') ctx = { ...ctx, pre: true };
  if (tag === 'ul' || tag === 'ol') col.block(list(node, ctx));
  else if (tag === 'table') col.block(table(node, ctx));
  else if (BOXES.has(tag)) col.block({ kind: 'box', tag, children: column(node.children, ctx) });
  else if (WRAPPERS.has(tag) || tag === 'li' || tag === 'tr' || tag === 'td' || tag === 'th') {
    // Stray list items and table parts outside their parents read as plain blocks.
    col.flush();
    for (const child of node.children) place(child, ctx, col);
    col.flush();
  } else {
    for (const child of node.children) place(child, ctx, col);
  }
}

/** The element's text without its structure, walked without recursion. */
function flatText(node: HElement): string {
  const parts: string[] = [];
  const pending: (HNode | typeof BREAK)[] = [node];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next === 'string') parts.push(next);
    else if (next === BREAK) parts.push(' ');
    else if (!DROPPED.has(next.tag)) {
      const spaced = BREAKS.has(next.tag);
      if (spaced) pending.push(BREAK);
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]!);
      if (spaced) parts.push(' ');
    }
  }
  return parts.join('');
}

function ratioOf(attrs: Readonly<Record<string, string>>): number | null {
  const width = Number(attrs.width);
  const height = Number(attrs.height);
  return width > 0 && height > 0 ? height / width : null;
}

function list(node: HElement, outer: Context): Block {
  const ordered = node.tag === 'ol';
  const ctx = { ...outer, lists: outer.lists + 1 };
  const start = Number.parseInt(node.attrs.start ?? '', 10);
  let number = Number.isFinite(start) ? start : 1;
  const items: ListItem[] = [];
  for (const child of node.children) {
    if (!room(ctx.budget)) break;
    ctx.budget.left--;
    if (typeof child === 'string') {
      if (child.trim() !== '') items.push({ marker: '', children: column([child], ctx) });
      continue;
    }
    if (child.tag === 'li') {
      const value = Number.parseInt(child.attrs.value ?? '', 10);
      if (Number.isFinite(value)) number = value;
      const marker = ordered ? `${number++}.` : BULLETS[Math.min(outer.lists, BULLETS.length - 1)]!;
      items.push({ marker, children: column(child.children, ctx) });
      continue;
    }
    // Anything else in a list (often a nested list) belongs to the item before it.
    const blocks = column([child], ctx);
    const previous = items[items.length - 1];
    if (previous) previous.children.push(...blocks);
    else if (blocks.length > 0) items.push({ marker: '', children: blocks });
  }
  return { kind: 'list', nested: outer.lists > 0, items };
}

function table(node: HElement, ctx: Context): Block {
  const caption: Block[] = [];
  const rows: Cell[][] = [];
  const visit = (element: HElement) => {
    for (const child of element.children) {
      if (!room(ctx.budget)) return;
      if (typeof child === 'string' || DROPPED.has(child.tag)) continue;
      if (child.tag === 'caption') caption.push(...column(child.children, ctx));
      else if (child.tag === 'tr') rows.push(cells(child, ctx));
      else visit(child);
    }
  };
  visit(node);
  return { kind: 'table', caption, rows: rows.filter((row) => row.length > 0) };
}

function cells(row: HElement, ctx: Context): Cell[] {
  const found: Cell[] = [];
  for (const child of row.children) {
    if (!room(ctx.budget)) break;
    if (typeof child === 'string' || (child.tag !== 'td' && child.tag !== 'th')) continue;
    ctx.budget.left--;
    const span = Number.parseInt(child.attrs.colspan ?? '', 10);
    found.push({
      header: child.tag === 'th',
      span: Number.isFinite(span) && span > 1 ? Math.min(span, 12) : 1,
      children: column(child.children, styled(ctx, child.tag)),
    });
  }
  return found;
}

/** The page's content as blocks, ready to draw; a page past the limits ends with a note. */
export function layoutHtml(html: string): Block[] {
  if (html.length <= PAGE_LIMITS.chars) return layoutTree(parseHtml(html));
  // Cut before a tag where one is near, so no half tag reads as text.
  const tag = html.lastIndexOf('<', PAGE_LIMITS.chars);
  const end = tag > PAGE_LIMITS.chars / 2 ? tag : PAGE_LIMITS.chars;
  return layoutTree(parseHtml(html.slice(0, end)), true);
}

/** A parsed page as blocks, whichever parser built its tree; `cut` when the page was shortened. */
export function layoutTree(root: HElement, cut = false): Block[] {
  const budget: Budget = { left: PAGE_LIMITS.blocks, cut };
  const blocks = column(root.children, {
    budget,
    style: BASE_STYLE,
    href: null,
    pre: false,
    lists: 0,
    depth: 0,
  });
  return budget.cut ? [...blocks, cutNote()] : blocks;
}

function cutNote(): Block {
  const style: RunStyle = { ...BASE_STYLE, tone: 'muted', italic: true };
  const note: Block = { kind: 'text', style, runs: [{ text: CUT_NOTE, style, href: null }] };
  return { kind: 'box', tag: 'p', children: [note] };
}
