// Demo content names its pictures "media:name" and its own pages "site:/path"; answers carry
// absolute addresses on whatever host the client reached the station by.

export function absolute<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('media:')) return `${base}/media/${value.slice(6)}.png` as T;
    if (value.startsWith('site:')) return `${base}${value.slice(5)}` as T;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => absolute(v, base)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, base)])) as T;
  }
  return value;
}
