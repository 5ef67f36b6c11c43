// htmlparser2 builds the page's tree on phones. It closes what the page leaves open the way
// browsers do and decodes entities; nothing here interprets the content.
import { Parser } from 'htmlparser2';

import type { HElement } from './tree';

export function parseHtml(html: string): HElement {
  const root: HElement = { tag: '#root', attrs: {}, children: [] };
  const open: HElement[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        const element: HElement = { tag: name, attrs, children: [] };
        open[open.length - 1]!.children.push(element);
        open.push(element);
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
      ontext(text) {
        const siblings = open[open.length - 1]!.children;
        const last = siblings.length - 1;
        if (typeof siblings[last] === 'string') siblings[last] += text;
        else siblings.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}
