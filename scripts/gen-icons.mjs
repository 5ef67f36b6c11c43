// Writes assets/icons/fa.json from Font Awesome Free's own metadata: every free icon name and alias
// with its code point, the names that exist only as brands, and the names with a regular glyph.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const families = JSON.parse(
  readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json'), 'utf8'),
);

const icons = {};
const brands = [];
const regular = [];
for (const [name, meta] of Object.entries(families)) {
  const styles = (meta.familyStylesByLicense?.free ?? [])
    .filter((s) => s.family === 'classic')
    .map((s) => s.style);
  if (styles.length === 0) continue;
  const names = [name, ...(meta.aliases?.names ?? [])];
  for (const n of names) {
    icons[n] = meta.unicode;
    if (styles.every((s) => s === 'brands')) brands.push(n);
    if (styles.includes('regular')) regular.push(n);
  }
}

const sorted = Object.fromEntries(Object.entries(icons).sort(([a], [b]) => a.localeCompare(b)));
const out = { icons: sorted, brands: brands.sort(), regular: regular.sort() };
writeFileSync(new URL('../assets/icons/fa.json', import.meta.url), JSON.stringify(out) + '\n');
console.log(
  `fa.json: ${Object.keys(sorted).length} icons, ${brands.length} brands, ${regular.length} regular`,
);
