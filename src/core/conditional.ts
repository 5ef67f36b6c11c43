// What the client remembers of the answers every device shares: their validators (ETag,
// Last-Modified), so the next ask can be answered with a bodiless 304, and how long the station
// called each answer fresh.
import type { JsonMap } from './json';

/** The part of a WHATWG `Headers` the client reads. */
export interface AnswerHeaders {
  get(name: string): string | null;
}

interface Kept {
  readonly etag: string;
  readonly lastModified: string;
  readonly answer: JsonMap;
  readonly freshUntil: number;
}

const UNCACHEABLE = /(?:^|,)\s*(?:no-store|no-cache)\b/;
const MAX_AGE = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/;

const header = (headers: AnswerHeaders | undefined, name: string) => headers?.get(name)?.trim() ?? '';

/** The rest of the answer's lifetime in ms: max-age less the Age a cache on the way has added. */
function lifetimeMs(headers: AnswerHeaders | undefined): number {
  const control = header(headers, 'Cache-Control').toLowerCase();
  if (UNCACHEABLE.test(control)) return 0;
  const maxAge = MAX_AGE.exec(control);
  if (!maxAge) return 0;
  const age = Number.parseInt(header(headers, 'Age'), 10);
  return Math.max(0, Number(maxAge[1]) - (Number.isFinite(age) ? age : 0)) * 1000;
}

/** Validators and lifetimes by request address. */
export class Validators {
  private readonly kept = new Map<string, Kept>();

  /** The conditional headers for a GET of `url`; none before a kept answer with validators. */
  conditions(url: string): [string, string][] {
    const kept = this.kept.get(url);
    if (!kept) return [];
    const out: [string, string][] = [];
    if (kept.etag !== '') out.push(['If-None-Match', kept.etag]);
    if (kept.lastModified !== '') out.push(['If-Modified-Since', kept.lastModified]);
    return out;
  }

  /** Remembers a successful answer with its validators and lifetime. */
  keep(url: string, answer: JsonMap, headers: AnswerHeaders | undefined): void {
    this.kept.set(url, {
      etag: header(headers, 'ETag'),
      lastModified: header(headers, 'Last-Modified'),
      answer,
      freshUntil: Date.now() + lifetimeMs(headers),
    });
  }

  /**
   * The kept answer a 304 confirms, with the validators and lifetime the 304 brings; null when
   * nothing was asked conditionally, so the 304 stays a failure.
   */
  notModified(url: string, headers: AnswerHeaders | undefined): JsonMap | null {
    const kept = this.kept.get(url);
    if (!kept || (kept.etag === '' && kept.lastModified === '')) return null;
    this.kept.set(url, {
      etag: header(headers, 'ETag') || kept.etag,
      lastModified: header(headers, 'Last-Modified') || kept.lastModified,
      answer: kept.answer,
      freshUntil: Date.now() + lifetimeMs(headers),
    });
    return kept.answer;
  }

  /** How much longer the last answer of `url` is fresh; 0 when it is stale or unknown. */
  freshForMs(url: string): number {
    const kept = this.kept.get(url);
    return kept ? Math.max(0, kept.freshUntil - Date.now()) : 0;
  }
}
