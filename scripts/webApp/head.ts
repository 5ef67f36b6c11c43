// The tags that make the exported page installable: the manifest link, the browser colour and
// the iOS home-screen tags, which iOS reads from the page rather than from the manifest.

export interface HeadTags {
  name: string;
  themeColor: string;
  manifest: string;
  touchIcon: string;
}

const META_NAMES = [
  'theme-color',
  'mobile-web-app-capable',
  'apple-mobile-web-app-capable',
  'apple-mobile-web-app-title',
  'apple-mobile-web-app-status-bar-style',
  'application-name',
];
const LINK_RELS = ['manifest', 'apple-touch-icon'];

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the tags in its head; tags of the same names already there are replaced. */
export function withHomeScreenTags(html: string, tags: HeadTags): string {
  if (!/<\/head>/i.test(html))
    throw new Error('The exported index.html has no </head> to add the app tags to.');
  let page = html;
  for (const name of META_NAMES)
    page = page.replace(new RegExp(`<meta\\s+name="${name}"[^>]*>\\s*`, 'gi'), '');
  for (const rel of LINK_RELS) page = page.replace(new RegExp(`<link\\s+rel="${rel}"[^>]*>\\s*`, 'gi'), '');
  // The status bar is drawn over the page in standalone mode; the page keeps clear of it by the
  // safe-area insets, which browsers report only under viewport-fit=cover.
  page = page.replace(
    /(<meta\s+name="viewport"\s+content=")([^"]*)"/i,
    (whole, start: string, content: string) =>
      content.includes('viewport-fit') ? whole : `${start}${content}, viewport-fit=cover"`,
  );
  const name = escapeAttribute(tags.name);
  const lines = [
    `<link rel="manifest" href="${escapeAttribute(tags.manifest)}" />`,
    `<meta name="theme-color" content="${escapeAttribute(tags.themeColor)}" />`,
    `<meta name="application-name" content="${name}" />`,
    `<meta name="mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-title" content="${name}" />`,
    `<meta name="apple-mobile-web-app-status-bar-style" content="black-translucent" />`,
    `<link rel="apple-touch-icon" href="${escapeAttribute(tags.touchIcon)}" />`,
  ];
  return page.replace(/<\/head>/i, `${lines.join('\n    ')}\n  </head>`);
}
