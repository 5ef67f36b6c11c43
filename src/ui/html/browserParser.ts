// On the web the browser's own parser builds the page's tree: a `text/html` document from
// DOMParser runs no scripts and loads nothing, and the app ships no parser of its own.
import type { HElement } from './tree';

const ELEMENT = 1;
const TEXT = 3;

export function parseHtml(html: string): HElement {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const root: HElement = { tag: '#root', attrs: {}, children: [] };
  // The browser moves metadata into the head; the page's content is the body.
  const pending: [Node, HElement][] = [];
  const queue = (from: Node | null, into: HElement) => {
    for (let child = from?.lastChild ?? null; child; child = child.previousSibling)
      pending.push([child, into]);
  };
  queue(doc.body, root);
  // Walked without recursion: a page may nest elements thousands deep.
  while (pending.length > 0) {
    const [node, parent] = pending.pop()!;
    if (node.nodeType === TEXT) {
      const siblings = parent.children;
      const last = siblings.length - 1;
      if (typeof siblings[last] === 'string') siblings[last] += node.nodeValue ?? '';
      else siblings.push(node.nodeValue ?? '');
    } else if (node.nodeType === ELEMENT) {
      const element = node as Element;
      const attrs: Record<string, string> = {};
      for (const attr of Array.from(element.attributes)) attrs[attr.name.toLowerCase()] ??= attr.value;
      const built: HElement = { tag: element.localName.toLowerCase(), attrs, children: [] };
      parent.children.push(built);
      queue(element, built);
    }
  }
  return root;
}
