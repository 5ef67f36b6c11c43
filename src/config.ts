// The setup file shipped with the app (assets/config.json): what ties this build to its station.
import { jMap, type JsonMap } from './core/json';
import { TIMED_OUT, withinLimit } from './core/timeLimit';

/** The host name that the packager's template file carries until a station fills it in. */
export const PLACEHOLDER_HOST = 'your-station.example';

const READ_LIMIT_MS = 3000;
const WHOLE = /^[+-]?\d+$/;

/** Text rule of the setup file: only a string that is not blank counts, and it is trimmed. */
function text(value: unknown, def: string): string {
  if (typeof value !== 'string') return def;
  const trimmed = value.trim();
  return trimmed === '' ? def : trimmed;
}

export class AppSetup {
  private constructor(private readonly values: JsonMap) {}

  /** Any value that is not a JSON object gives the empty setup. */
  static from(json: unknown): AppSetup {
    return new AppSetup(jMap(json));
  }

  /** Reads and decodes the asset's text; a failure, a bad file or more than 3 s gives the empty setup. */
  static async load(read: () => Promise<string>, limitMs = READ_LIMIT_MS): Promise<AppSetup> {
    try {
      const body = await withinLimit(Promise.resolve().then(read), limitMs);
      return AppSetup.from(body === TIMED_OUT ? {} : JSON.parse(body));
    } catch {
      return AppSetup.from({});
    }
  }

  get appName(): string {
    return text(this.values.app_name, 'Radio');
  }

  get appKey(): string {
    return text(this.values.app_key, '');
  }

  get siteUrl(): string {
    return text(this.values.site_url, '').replace(/\/+$/, '');
  }

  get apiBase(): string {
    return `${this.siteUrl}/api/v1`;
  }

  get isConfigured(): boolean {
    const site = this.siteUrl;
    const key = this.appKey;
    return (
      site.startsWith('http') && !site.includes(PLACEHOLDER_HOST) && key !== '' && !key.startsWith('PASTE-')
    );
  }

  get startTimeoutSeconds(): number {
    const raw = this.values.start_timeout_seconds;
    let seconds = 10;
    if (typeof raw === 'number') {
      seconds = Number.isNaN(raw) ? 10 : Math.trunc(raw);
    } else if (typeof raw === 'string' && WHOLE.test(raw)) {
      seconds = Number(raw);
    }
    return Math.min(30, Math.max(4, seconds));
  }

  /** The station's language as a BCP 47 tag, for the first start and an offline start; empty when not set. */
  get language(): string {
    return text(this.values.language, '');
  }

  get startColor(): string {
    return text(this.values.start_color, '#7D0000');
  }

  get startColorDark(): string {
    return text(this.values.start_color_dark, '#450009');
  }
}
