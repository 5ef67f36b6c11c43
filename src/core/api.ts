// The one gateway to the station's JSON API under <site>/api/v1: addresses, identifying headers,
// a 15 s limit per exchange, and one failure type whose message can be shown as it is.
import { Validators, type AnswerHeaders } from './conditional';
import { NowData } from './content';
import { isJsonObject, jMap, jMaps, jStr, type JsonMap } from './json';
import { StationClock } from './stationClock';
import { TIMED_OUT, withinLimit } from './timeLimit';
import { t } from './texts';

export type { AnswerHeaders } from './conditional';

/** What the client asks of the setup file on every call (`AppSetup` provides it). */
export interface ApiSetup {
  readonly apiBase: string;
  readonly appKey: string;
  readonly isConfigured: boolean;
}

export type Platform = 'android' | 'ios' | 'web';

/** The subset of WHATWG `fetch` the client uses. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string>; headers?: AnswerHeaders }>;

export class ApiException extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** HTTP status of the answer; 0 when none came. */
    readonly status = 0,
    /** Per-field errors of the station: field name to a text or a list of texts. */
    readonly fields: JsonMap = {},
  ) {
    super(message);
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  get offline(): boolean {
    return this.code === 'offline' || this.code === 'timeout';
  }

  fieldError(field: string): string {
    const entry = this.fields[field];
    return jStr(Array.isArray(entry) && entry.length > 0 ? entry[0] : entry);
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.status}): ${this.message}`;
  }
}

export interface SongRequestBody {
  type: 'song' | 'dedication';
  name: string;
  city: string;
  song: string;
  artist: string;
  dedicated_to: string;
  message: string;
  program_id: number | null;
}

export interface ContactBody {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

const LIMIT_MS = 15_000;
const STATUS_BATCH = 50;
// The answers every device shares; the others (request status, pages, posts) are never revalidated.
const CONDITIONAL_PATHS: ReadonlySet<string> = new Set(['/config', '/home', '/now']);
const HTML_PAGE = /<html|<!doctype|<body/i;
// A failed TLS handshake by the error codes of Node and undici, and by the words of the phones'
// HTTP stacks: Android's javax.net.ssl exceptions (SSLHandshakeException, CertPathValidatorException
// "Trust anchor for certification path not found") and iOS's NSURLErrorSecureConnectionFailed and
// NSURLErrorServerCertificate…/ClientCertificate… texts ("An SSL error has occurred…", "The certificate
// for this server is invalid…"). Browsers cannot tell: fetch rejects a refused certificate with the
// same "Failed to fetch" as a lost network, so there it reads as offline.
const TLS_CODE = /^(CERT_|ERR_TLS_|ERR_SSL_|UNABLE_TO_(GET|VERIFY)_|(DEPTH_ZERO_)?SELF_SIGNED_CERT|EPROTO$)/;
const TLS_CLASS = /javax\.net\.ssl\.|java\.security\.cert\.|CertPathValidator|\bSSL\w*Exception/;
const TLS_WORDS = /\bssl\b|\btls\b|handshake|\bcertifi|zertifikat|self[- ]signed|trust anchor/i;
// Host names and addresses in a message ("Unable to resolve host "ssl.example.org"") say nothing.
const NAMES = /"[^"]*"|“[^”]*”|\S+\.\S+/g;
const SOCKET_HINT =
  /^(ECONN|ENOTFOUND|EAI_AGAIN|ENETUNREACH|EHOSTUNREACH|ETIMEDOUT|EPIPE|ECONNRESET|UND_ERR_(SOCKET|CONNECT))/;
// expo/fetch, the phones' fetch, wraps every transport failure of the native stack in this.
const NATIVE_FETCH_FAILED = /^fetch failed\b/;

class TimeLimit {}

function queryText(value: unknown): string {
  if (Array.isArray(value)) return value.map(queryText).join(',');
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
const decode = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/** An Error also when it comes from another realm (a fetch bound to other globals). */
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function errorCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return jStr(cause?.code, jStr((error as { code?: unknown } | null)?.code));
}

/** Maps a failure of the HTTP exchange; anything that is not the HTTP client's own is passed on. */
function mapSendFailure(error: unknown): unknown {
  if (error instanceof TimeLimit) {
    return new ApiException('timeout', t('start.timeout'));
  }
  if (!isError(error)) return error;
  const code = errorCode(error);
  const cause = (error as { cause?: unknown }).cause;
  const words = `${error.message} ${isError(cause) ? cause.message : ''}`;
  if (TLS_CODE.test(code) || TLS_CLASS.test(words) || TLS_WORDS.test(words.replace(NAMES, ' '))) {
    return new ApiException('ssl', t('api.ssl'));
  }
  // A transport failure's own text ("Failed to fetch", "java.net.UnknownHostException …") is not for listeners.
  if (error.name === 'TypeError' || SOCKET_HINT.test(code) || NATIVE_FETCH_FAILED.test(error.message)) {
    return new ApiException('offline', t('api.noInternet'));
  }
  return new ApiException('offline', error.message || t('api.noInternet'));
}

function readJson(text: string): unknown {
  const body = text.trimStart();
  if (!body.startsWith('{') && !body.startsWith('[')) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export class ApiClient {
  /** Set once by the application state; the header is left out while empty. */
  deviceId = '';
  /** Set by each start check to the version the platform reports. */
  appVersion = '2.0.0';
  private readonly validators = new Validators();
  private readonly clock = new StationClock();

  constructor(
    private readonly setup: ApiSetup,
    private readonly fetchFn: FetchLike,
    private readonly platform: Platform,
    private readonly limitMs = LIMIT_MS,
  ) {}

  /** The path of a content page: the slug is one percent-encoded path segment. */
  static pagePath(slug: string): string {
    return `/pages/${encodeURIComponent(slug)}`;
  }

  uri(path: string, query: Record<string, unknown> = {}): string {
    const pairs: [string, string][] = [];
    for (const [name, value] of Object.entries(query)) {
      if (value === null || value === undefined) continue;
      const text = queryText(value);
      if (text !== '') pairs.push([name, text]);
    }
    const address = this.setup.apiBase + (path.startsWith('/') ? path : `/${path}`);
    if (pairs.length === 0) return address;
    const hashAt = address.indexOf('#');
    const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : address.slice(hashAt);
    const queryAt = beforeHash.indexOf('?');
    const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
    const merged = new Map<string, string>();
    if (queryAt >= 0) {
      for (const part of beforeHash.slice(queryAt + 1).split('&')) {
        if (part === '') continue;
        const eq = part.indexOf('=');
        merged.set(decode(eq < 0 ? part : part.slice(0, eq)), eq < 0 ? '' : decode(part.slice(eq + 1)));
      }
    }
    for (const [name, text] of pairs) merged.set(name, text);
    const written = [...merged].map(([name, text]) => `${encode(name)}=${encode(text)}`).join('&');
    return `${base}?${written}${hash}`;
  }

  get(path: string, query: Record<string, unknown> = {}): Promise<JsonMap> {
    return this.send('GET', path, query, undefined);
  }

  post(path: string, body: JsonMap = {}): Promise<JsonMap> {
    return this.send('POST', path, {}, body);
  }

  /** The whole answer: `enabled` and `app`; a "disabled" failure carries the station's fields. */
  config(): Promise<JsonMap> {
    return this.get('/config');
  }

  /** The whole answer, kept raw so the caller can store it as it came. */
  home(): Promise<JsonMap> {
    return this.get('/home');
  }

  async now(): Promise<NowData> {
    return NowData.from(await this.get('/now'));
  }

  /** How much longer the station called its last answer of `path` fresh (Cache-Control max-age); 0 when not. */
  freshForMs(path: string): number {
    return this.validators.freshForMs(this.uri(path));
  }

  /** The device's clock less the station's, by the answers' Date headers; null while none was readable. */
  get clockOffsetMs(): number | null {
    return this.clock.offsetMs;
  }

  /** The `items` of the station's status answer for the first 50 ids; no call for no ids. */
  async requestStatus(ids: readonly number[]): Promise<JsonMap[]> {
    if (ids.length === 0) return [];
    const answer = await this.get('/requests/status', { ids: ids.slice(0, STATUS_BATCH).join(',') });
    return jMaps(answer.items);
  }

  /** The accepted request as the station returns it (its `request` object) and the thanks text. */
  async sendRequest(request: SongRequestBody): Promise<{ request: JsonMap; message: string }> {
    const body: JsonMap = {
      type: request.type,
      name: request.name,
      city: request.city,
      song: request.song,
      artist: request.artist,
      dedicated_to: request.type === 'dedication' ? request.dedicated_to : '',
      message: request.message,
      program_id: request.program_id,
    };
    const answer = await this.post('/requests', body);
    return { request: jMap(answer.request), message: jStr(answer.message) };
  }

  async contact(message: ContactBody): Promise<string> {
    const { name, email, phone, subject } = message;
    const answer = await this.post('/contact', { name, email, phone, subject, message: message.message });
    return jStr(answer.message);
  }

  async adClick(adId: number): Promise<void> {
    await this.post(`/ads/${adId}/click`, {});
  }

  private headers(withBody: boolean, url: string): [string, string][] {
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['X-App-Key', this.setup.appKey],
      ['X-App-Version', this.appVersion],
      ['X-App-Platform', this.platform],
    ];
    if (this.deviceId !== '') headers.push(['X-Device-Id', this.deviceId]);
    headers.push(['User-Agent', `RadioApp/${this.appVersion} (${this.platform})`]);
    if (withBody) headers.push(['Content-Type', 'application/json; charset=utf-8']);
    else headers.push(...this.validators.conditions(url));
    return headers;
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, unknown>,
    body: JsonMap | undefined,
  ): Promise<JsonMap> {
    if (!this.setup.isConfigured) {
      throw new ApiException('not_configured', t('api.notConfigured'));
    }
    const url = this.uri(path, query);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const { status, text, headers } = await this.exchange(method, url, payload);
    if (status === 304) {
      const kept = this.validators.notModified(url, headers);
      if (kept) return kept;
    }
    const object = this.answer(status, text);
    if (method === 'GET' && CONDITIONAL_PATHS.has(path.startsWith('/') ? path : `/${path}`))
      this.validators.keep(url, object, headers);
    return object;
  }

  /** Sends and reads the whole answer within the time limit. */
  private async exchange(method: string, url: string, payload: string | undefined) {
    const abort = new AbortController();
    const init = {
      method,
      headers: this.headers(payload !== undefined, url),
      signal: abort.signal,
      ...(payload === undefined ? {} : { body: payload }),
    };
    try {
      const answer = await withinLimit(
        (async () => {
          const response = await this.fetchFn(url, init);
          this.clock.observe(response.headers?.get('Date'), Date.now());
          return { status: response.status, text: await response.text(), headers: response.headers };
        })(),
        this.limitMs,
      );
      if (answer === TIMED_OUT) {
        abort.abort();
        throw new TimeLimit();
      }
      return answer;
    } catch (error) {
      throw mapSendFailure(error);
    }
  }

  private answer(status: number, text: string): JsonMap {
    const value = readJson(text);
    if (isJsonObject(value)) {
      const object = jMap(value);
      if (status < 400 && object.ok !== false) return object;
      throw new ApiException(
        jStr(object.error, `http_${status}`),
        jStr(object.message, t('api.pleaseTryAgain')),
        status,
        jMap(object.errors),
      );
    }
    if (HTML_PAGE.test(text)) {
      throw new ApiException('html_page', t('api.htmlPage', { status }), status);
    }
    if (status < 500) throw new ApiException('format', t('api.unreadable'), status);
    throw new ApiException(`http_${status}`, t('api.serverProblem'), status);
  }
}
