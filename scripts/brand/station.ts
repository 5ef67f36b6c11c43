// Reads station.json, the one file a station fills in, and refuses anything a store or a build would refuse.
import { PLACEHOLDER_HOST } from '../../src/config';
import { LANGUAGES, shippedLanguage } from '../../src/core/language';

/** Everything a station owns, checked and normalised; paths are absolute. */
export interface Station {
  name: string;
  shortName: string;
  slug: string;
  scheme: string;
  iosBundleId: string;
  androidPackage: string;
  version: string;
  /**
   * Kept as the station wrote it apart from trimming: the parsed URL is used for checking only, so
   * no slash or case is normalised here.
   */
  siteUrl: string;
  appKey: string;
  appName: string;
  /**
   * Undefined when the file leaves it out; otherwise a whole number from 4 to 30.
   */
  startTimeoutSeconds?: number;
  /** A BCP 47 tag of a language the app ships; absent leaves it to the station and the device. */
  language?: string;
  startColor: string;
  startColorDark: string;
  iconBackground: string;
  splashColor: string;
  splashColorDark: string;
  logo: string;
  /**
   * Empty when the file has no `extra_urls`. Entries stay as written, in file order.
   */
  extraUrls: string[];
}

/** Bad input: one line per problem, each naming its field. */
export class StationError extends Error {
  /**
   * `message` joins the problems for anyone who logs the error; the command line reads `problems`
   * to print them one by one.
   */
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
  }
}

/**
 * These defaults skip `normalColor`, so they must already be in its form: six digits, upper case.
 */
const START_COLOR = '#7D0000';
const START_COLOR_DARK = '#450009';

/**
 * This list only feeds `KNOWN`. What makes a field compulsory is its `requiredText` or `checked`
 * call in `readStation`, so a new setting has to be added in both places or it is reported as
 * misspelt.
 */
const REQUIRED = [
  'name',
  'short_name',
  'slug',
  'scheme',
  'ios_bundle_id',
  'android_package',
  'version',
  'site_url',
  'app_key',
  'app_name',
  'logo',
] as const;
const OPTIONAL = [
  'start_timeout_seconds',
  'language',
  'start_color',
  'start_color_dark',
  'icon_background',
  'splash_color',
  'splash_color_dark',
  'extra_urls',
] as const;
const KNOWN = new Set<string>([...REQUIRED, ...OPTIONAL]);

// Android builds fail on a package segment that is a Java keyword.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized ' +
    'this throw throws transient true try void volatile while'
  ).split(' '),
);

const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/**
 * Small letters only, which also lets the `RESERVED_SCHEMES` lookup compare the text directly.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// Schemes the system or browsers own: an app that claims one is offered for every such link.
const RESERVED_SCHEMES = new Set(
  (
    'http https ftp ws wss file content data blob about javascript vbscript intent android-app market ' +
    'mailto tel sms smsto mms geo maps itms itms-apps itms-services exp exps expo'
  ).split(' '),
);
// Header values the browser and the phones send as they are: printable ASCII, no line breaks.
const HEADER_TEXT = /^[\x20-\x7E]+$/;
// A host name of letters, digits, "-", "_" and "." (international names arrive as "xn--"), or an IP.
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$|^\[[0-9a-f:.]+\]$/;
const SLUG = /^[A-Za-z0-9_-]+$/;
/**
 * Each part has one to four digits: "3.1.4" passes, "1.0" and "1.0.0-beta" do not.
 */
const VERSION = /^\d{1,4}\.\d{1,4}\.\d{1,4}$/;
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** Parses and checks the file's text; the logo's path is made absolute by `resolvePath`, then checked. */
export async function readStation(
  text: string,
  resolvePath: (path: string) => string,
  logoProblem: (path: string) => Promise<string | undefined>,
): Promise<Station> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    // Text that does not parse has no fields to check, so this is thrown at once instead of
    // joining the list of problems.
    throw new StationError([`the file is not valid JSON (${(error as Error).message})`]);
  }
  // `typeof` says "object" for null and for arrays too, so both are ruled out by name.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new StationError(['the file must hold one JSON object']);
  }
  const raw = json as Record<string, unknown>;
  const problems: string[] = [];
  const problem = (field: string, message: string) => problems.push(`${field}: ${message}`);

  for (const key of Object.keys(raw)) {
    // Keys that begin with "//" carry the template's explanations.
    if (!key.startsWith('//') && !KNOWN.has(key)) problem(key, 'is not a station setting (misspelt?)');
  }
  // Returns the trimmed text, or '' once a problem has been recorded. Callers take '' to mean
  // "already reported" and check no further.
  const requiredText = (field: string): string => {
    const value = raw[field];
    if (value === undefined) {
      problem(field, 'is missing');
      return '';
    }
    if (typeof value !== 'string' || value.trim() === '') {
      problem(field, 'must be a text that is not empty');
      return '';
    }
    return value.trim();
  };
  // The test sees only non-empty, trimmed text, so a missing field gets one message and not a
  // second one about its form.
  const checked = (field: string, test: (value: string) => string | undefined): string => {
    const value = requiredText(field);
    if (value !== '') {
      const message = test(value);
      if (message) problem(field, message);
    }
    return value;
  };
  // A missing colour quietly takes the fallback. A wrong one, null included, takes it too but
  // records a problem, so `readStation` throws before that fallback can be used.
  const color = (field: string, fallback: string): string => {
    const value = raw[field];
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || !HEX_COLOR.test(value.trim())) {
      problem(field, `"${String(value)}" is not a colour: use #RGB or #RRGGBB`);
      return fallback;
    }
    return normalColor(value.trim());
  };

  // `length` counts UTF-16 units after trimming, so most emoji take two of the 30.
  const name = checked('name', (v) => (v.length > 30 ? 'the stores allow at most 30 characters' : undefined));
  const shortName = checked('short_name', (v) =>
    v.length > 12 ? 'at most 12 characters fit under an icon' : undefined,
  );
  const slug = checked('slug', (v) =>
    SLUG.test(v) ? undefined : 'use only letters, digits, "-" and "_" (it becomes part of addresses)',
  );
  const scheme = checked('scheme', (v) => {
    if (!SCHEME.test(v))
      return 'a link scheme starts with a small letter and holds only small letters, digits, "+", "-" and "."';
    if (RESERVED_SCHEMES.has(v))
      return `"${v}" belongs to the system or the browser: use the station's own, such as "mystationfm"`;
    return undefined;
  });
  const iosBundleId = checked('ios_bundle_id', (v) =>
    IOS_BUNDLE_ID.test(v) && v.length <= 155
      ? undefined
      : 'the App Store takes reverse-domain ids such as "fm.mystation.app": letters, digits, "-" and ".", at least two parts',
  );
  const androidPackage = checked('android_package', androidPackageProblem);
  const version = checked('version', (v) =>
    VERSION.test(v) ? undefined : 'the stores take three whole numbers such as "1.0.0"',
  );
  const siteUrl = checked('site_url', (v) => addressProblem(v, true));
  const appKey = checked('app_key', (v) => {
    if (v.startsWith('PASTE-')) return "still holds the template's placeholder: paste the station's app key";
    // Unlike the other checks, neither message here repeats the value, so the key does not end up
    // in the terminal output.
    if (!HEADER_TEXT.test(v))
      return 'use only plain letters, digits and punctuation (ASCII) on one line: the key travels in a header';
    return undefined;
  });
  const appName = requiredText('app_name');
  const logoPath = requiredText('logo');
  // An empty path stays empty: resolving '' would give the station file's own folder, and the logo
  // would be reported a second time.
  const logo = logoPath && resolvePath(logoPath);
  const logoMessage = logo ? await logoProblem(logo) : undefined;
  if (logoMessage) problem('logo', logoMessage);

  let startTimeoutSeconds: number | undefined;
  const timeout = raw.start_timeout_seconds;
  if (timeout !== undefined) {
    // Both ends are allowed: 4 and 30 pass, while 3, 12.5 and the text "12" are refused.
    if (typeof timeout !== 'number' || !Number.isInteger(timeout) || timeout < 4 || timeout > 30) {
      problem('start_timeout_seconds', 'must be a whole number of seconds from 4 to 30');
    } else {
      startTimeoutSeconds = timeout;
    }
  }
  let language: string | undefined;
  if (raw.language !== undefined) {
    // The form is checked first, so `shippedLanguage` only sees well-formed tags. The value is not
    // trimmed: "de " is refused.
    if (typeof raw.language !== 'string' || !isLanguageTag(raw.language)) {
      problem('language', 'must be a language tag such as "de" or "pt-BR"');
    } else if (!shippedLanguage(raw.language)) {
      problem('language', `"${raw.language}" is not a language the app speaks: ${LANGUAGES.join(', ')}`);
    } else {
      language = raw.language;
    }
  }
  // Order matters: the start colours are the fallbacks for the ones below. With only `start_color`
  // set to "#0a5f8a", the icon background and the light splash colour both become "#0A5F8A", while
  // the dark pair keeps its default.
  const startColor = color('start_color', START_COLOR);
  const startColorDark = color('start_color_dark', START_COLOR_DARK);
  const iconBackground = color('icon_background', startColor);
  const splashColor = color('splash_color', startColor);
  const splashColorDark = color('splash_color_dark', startColorDark);

  const extraUrls: string[] = [];
  const extra = raw.extra_urls;
  if (extra !== undefined) {
    if (!Array.isArray(extra)) {
      problem('extra_urls', 'must be a list of addresses');
    } else {
      extra.forEach((value, i) => {
        // Extra addresses may carry a query or a fragment, which `site_url` may not. The index in
        // the message counts from 0.
        const message = typeof value === 'string' ? addressProblem(value, false) : 'must be an address';
        if (message) problem(`extra_urls[${i}]`, message);
        else extraUrls.push(value as string);
      });
    }
  }

  // Past this line every required text is non-empty and has passed its check, so the `Station`
  // needs no further checking by its users.
  if (problems.length > 0) throw new StationError(problems);
  return {
    name,
    shortName,
    slug,
    scheme,
    iosBundleId,
    androidPackage,
    version,
    siteUrl,
    appKey,
    appName,
    startTimeoutSeconds,
    language,
    startColor,
    startColorDark,
    iconBackground,
    splashColor,
    splashColorDark,
    logo,
    extraUrls,
  };
}

/**
 * The pattern limits the shape; `Intl.getCanonicalLocales` then throws on tags that fit it but are
 * malformed, such as "de-1996-1996" with its repeated variant, and the catch turns that into
 * false.
 */
function isLanguageTag(value: string): boolean {
  try {
    return /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(value) && Intl.getCanonicalLocales(value).length === 1;
  } catch {
    return false;
  }
}

function androidPackageProblem(value: string): string | undefined {
  if (!ANDROID_PACKAGE.test(value)) {
    return 'Google Play takes ids such as "fm.mystation.app": at least two parts, each starting with a letter, then letters, digits or "_"';
  }
  // Whole parts are compared, case included: "fm.new.app" is refused for "new", while
  // "fm.news.app" passes.
  const keyword = value.split('.').find((part) => JAVA_KEYWORDS.has(part));
  if (keyword) return `"${keyword}" is a Java keyword, which Android refuses as a part`;
  // The dot or end after "example" keeps "com.examples.app" allowed.
  if (/^com\.example(\.|$)/.test(value)) return 'Google Play refuses ids under "com.example"';
  return undefined;
}

function addressProblem(value: string, isSite: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not a web address: it must start with http:// or https://`;
  }
  // Needed although the address parsed: "localhost:8080" is a valid URL whose protocol is
  // "localhost:".
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return `"${value}" must start with http:// or https://`;
  }
  if (url.hostname === '') return `"${value}" names no host`;
  // The parser has already put the host in lower case and turned international names into "xn--"
  // form, so the pattern needs no capitals.
  if (!HOST_NAME.test(url.hostname)) {
    return `"${url.hostname}" is not a host name: use letters, digits, "-" and "."`;
  }
  // Credentials would ship inside the app for anyone to read, and browsers refuse them in API calls.
  if (url.username !== '' || url.password !== '') return `"${value}" must not hold a user name or password`;
  // A bare "#" at the end leaves `url.hash` empty, so the text itself is searched for it.
  if (isSite && (url.search !== '' || value.includes('#'))) {
    return `"${value}" must not hold a query ("?") or a fragment ("#"): the app adds the API's paths to it`;
  }
  if (isSite && value.includes(PLACEHOLDER_HOST)) {
    return "still holds the template's placeholder host: use the station's website";
  }
  return undefined;
}

/** "#abc" and "#aabbcc" both become "#AABBCC", the form every platform's config reads. */
function normalColor(value: string): string {
  const hex = value.slice(1);
  // Expects text that passed `HEX_COLOR`, so the length is 3 or 6; three digits are doubled one by
  // one, not repeated as a group.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return `#${full.toUpperCase()}`;
}
