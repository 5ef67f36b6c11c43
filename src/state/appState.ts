// The app's central holder of station data and listener settings, and the start check that
// decides whether the app may open.
import type { AppSetup } from '@/config';
import { ApiClient, ApiException, type FetchLike, type Platform } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import { HomeData } from '@/core/content';
import { compareVersions } from '@/core/format';
import { jBool, jMap, type JsonMap } from '@/core/json';
import { chooseLanguage, isRightToLeft, type Language } from '@/core/language';
import { Notifier } from '@/core/notifier';
import { Palette } from '@/core/palette';
import { Schedule } from '@/core/schedule';
import { StoreKeys, type Store } from '@/core/store';
import { loadLanguage, textsLanguage } from '@/core/texts';
import { settleWithin, TIMED_OUT, withinLimit } from '@/core/timeLimit';
import type { AppInfo } from '@/platform/appInfo.port';
import type { DeviceLanguages } from '@/platform/deviceLanguages.port';
import type { PageLanguage } from '@/platform/pageLanguage.port';
import type { SecureRandom } from '@/platform/secureRandom.port';

import { isDeviceId, newDeviceId } from './deviceId';
import {
  errorTypeName,
  failedOutcome,
  outcome,
  StartStatus,
  StartTexts,
  type StartOutcome,
} from './startOutcome';

export { StartStatus, type StartOutcome } from './startOutcome';

export type ThemeMode = 'light' | 'dark' | 'system';
export type ConfigListener = (config: AppConfig) => void;

export interface AppStatePorts {
  readonly fetch: FetchLike;
  readonly platform: Platform;
  readonly random: SecureRandom;
  readonly appInfo: AppInfo;
  /** Without it the device's languages play no part in the choice. */
  readonly deviceLanguages?: DeviceLanguages;
  readonly pageLanguage?: PageLanguage;
}

const INITIAL_VERSION = '2.0.0';
const VERSION_LIMIT_MS = 2000;
const DEFAULT_OFFSET = -18000;
// A catalog is a small file of the app's own; one that does not come leaves the texts as they were.
const TEXTS_LIMIT_MS = 3000;

export class AppState extends Notifier {
  readonly api: ApiClient;
  config: AppConfig | null = null;
  home: HomeData | null = null;
  version = INITIAL_VERSION;
  /** Called in order with each applied configuration; a listener must not change this list. */
  readonly configListeners: ConfigListener[] = [];
  private offset: number | null = null;
  private readonly palettes = new Map<boolean, Palette>();
  private readonly device: readonly string[];
  private texts: Promise<void> = Promise.resolve();

  constructor(
    readonly setup: AppSetup,
    readonly store: Store,
    private readonly ports: AppStatePorts,
  ) {
    super();
    this.device = ports.deviceLanguages?.preferred() ?? [];
    this.api = new ApiClient(setup, ports.fetch, ports.platform);
    this.api.appVersion = INITIAL_VERSION;
    this.api.deviceId = this.fixDeviceId();
    const stored = store.getJson(StoreKeys.config);
    if (stored) this.apply(stored);
    const home = store.getJson(StoreKeys.home);
    if (home) this.home = HomeData.from(home);
  }

  addConfigListener(listener: ConfigListener): void {
    this.configListeners.push(listener);
  }

  get appName(): string {
    return this.config?.name || this.setup.appName;
  }

  /** The station's offset from UTC as last reported by the station, or null. */
  get utcOffset(): number | null {
    return this.offset;
  }

  set utcOffset(seconds: number | null) {
    // An unchanged offset stops here, so repeated reports of the same value do not redraw the
    // subscribed screens.
    if (seconds === this.offset) return;
    this.offset = seconds;
    this.notify();
  }

  /** The offset the schedule runs on: the latest reported one, else the home's, else the configuration's. */
  get stationOffset(): number {
    // `??` passes over null but keeps 0, so a station on UTC is not pushed on to the next source.
    return this.offset ?? this.home?.utc_offset ?? this.config?.schedule.utc_offset ?? DEFAULT_OFFSET;
  }

  /** The home programs on the station's clock. */
  get schedule(): Schedule {
    return new Schedule(this.home?.programs ?? [], this.stationOffset);
  }

  /**
   * Builds a palette on first request and returns that same object until the next apply(). Without
   * a configuration it is made from the setup's start colours and null.
   */
  palette(dark: boolean): Palette {
    let palette = this.palettes.get(dark);
    if (!palette) {
      const { startColor, startColorDark } = this.setup;
      palette = Palette.from(this.config?.colors ?? null, dark, startColor, startColorDark);
      this.palettes.set(dark, palette);
    }
    return palette;
  }

  get themeChoice(): string {
    // `||` makes an empty stored choice count as no choice, so the configuration's default is
    // asked next.
    return this.store.getString(StoreKeys.theme) || this.config?.default_theme || 'light';
  }

  get themeMode(): ThemeMode {
    const choice = this.themeChoice;
    return choice === 'dark' || choice === 'system' ? choice : 'light';
  }

  setTheme(choice: string): Promise<void> {
    return this.save(this.store.setString(StoreKeys.theme, choice));
  }

  get notifications(): boolean {
    return this.store.getBool(StoreKeys.notifications, true);
  }

  setNotifications(on: boolean): Promise<void> {
    return this.save(this.store.setBool(StoreKeys.notifications, on));
  }

  get playOnOpen(): boolean {
    // A stored false is the listener's own choice and must win over the configuration, which is
    // why presence is tested before the value is read.
    if (this.store.has(StoreKeys.playOnOpen)) return this.store.getBool(StoreKeys.playOnOpen);
    return this.config?.play_on_open ?? false;
  }

  setPlayOnOpen(on: boolean): Promise<void> {
    return this.save(this.store.setBool(StoreKeys.playOnOpen, on));
  }

  get sleepDefault(): number {
    return this.store.getInt(StoreKeys.sleepDefault, 30);
  }

  setSleepDefault(minutes: number): Promise<void> {
    return this.save(this.store.setInt(StoreKeys.sleepDefault, minutes));
  }

  /** The listener's language in Settings; empty means the station's. */
  get languageChoice(): string {
    return this.store.getString(StoreKeys.language);
  }

  /** The language the app speaks by the choice rule. */
  get language(): Language {
    return chooseLanguage({
      choice: this.languageChoice,
      station: this.config?.language ?? '',
      setup: this.setup.language,
      device: this.device,
    });
  }

  /** Stores the choice and resolves once the texts are in the language it gives. */
  async setLanguage(choice: string): Promise<void> {
    await this.store.setString(StoreKeys.language, choice);
    await this.speakChosen();
  }

  /** Resolves once the texts are in the chosen language, or its catalog failed to come in time. */
  speakChosen(): Promise<void> {
    const language = this.language;
    if (textsLanguage() !== language) this.texts = this.texts.then(() => this.speak(language));
    return this.texts;
  }

  /** The start check; the page it leads to speaks the language the fresh configuration gives. */
  async start(): Promise<StartOutcome> {
    const result = await this.check();
    await this.speakChosen();
    return result;
  }

  /** The first step that yields an outcome ends it. */
  private async check(): Promise<StartOutcome> {
    await this.readVersion();
    if (!this.setup.isConfigured) {
      return outcome(StartStatus.notConfigured, StartTexts.notConfigured, 'config.json');
    }
    let answer: JsonMap | typeof TIMED_OUT;
    try {
      answer = await withinLimit(this.api.config(), this.setup.startTimeoutSeconds * 1000);
    } catch (error) {
      return this.configFailure(error);
    }
    if (answer === TIMED_OUT) return this.failed(StartTexts.timeout, 'timeout');
    const app = jMap(answer.app);
    if (Object.keys(app).length === 0) return this.failed(StartTexts.badFormat, 'format');
    this.apply(app);
    await this.store.setJson(StoreKeys.config, app);
    void this.refreshHome();
    const config = this.config!;
    if (!jBool(answer.enabled, true)) return outcome(StartStatus.closed, StartTexts.closed);
    const minimum = config.versions.minimum;
    if (minimum !== '' && compareVersions(this.version, minimum) < 0) {
      return outcome(StartStatus.updateRequired);
    }
    if (config.maintenance.on) return outcome(StartStatus.maintenance, config.maintenance.message);
    return outcome(StartStatus.ready);
  }

  /** Reloads the home payload; failures change nothing and are silent. */
  async refreshHome(): Promise<boolean> {
    let answer: JsonMap;
    try {
      answer = await this.api.home();
    } catch {
      return false;
    }
    this.home = HomeData.from(answer);
    // Written to the field and not through the setter, which would send a notice of its own before
    // the home is stored. It replaces an offset reported earlier.
    this.offset = this.home.utc_offset;
    await this.store.setJson(StoreKeys.home, answer);
    this.notify();
    return true;
  }

  private apply(app: JsonMap): void {
    const config = AppConfig.from(app);
    this.config = config;
    // Emptied before the listeners run, so one that asks for a palette gets the new colours.
    this.palettes.clear();
    // Loops over a copy, so the round stays the same length even if the list is altered meanwhile.
    for (const listener of [...this.configListeners]) {
      try {
        listener(config);
      } catch {
        // One broken listener must not keep the others from the new configuration.
      }
    }
    this.notify();
  }

  private async speak(language: Language): Promise<void> {
    // A newer choice is already queued behind this one.
    if (this.language !== language) return;
    await settleWithin(() => loadLanguage(language), TEXTS_LIMIT_MS);
    // Without any catalog the texts would read as their keys: English stands in.
    if (textsLanguage() === '') await settleWithin(() => loadLanguage('en'), TEXTS_LIMIT_MS);
    const now = textsLanguage() as Language | '';
    if (now === '') return;
    this.ports.pageLanguage?.apply(now, isRightToLeft(now));
    this.notify();
  }

  /**
   * Announces a setting after its write has finished. If the write fails, the caller gets the
   * rejection and no notice goes out.
   */
  private async save(write: Promise<void>): Promise<void> {
    await write;
    this.notify();
  }

  private fixDeviceId(): string {
    const stored = this.store.getString(StoreKeys.deviceId);
    if (isDeviceId(stored)) return stored;
    const id = newDeviceId(this.ports.random);
    // The constructor cannot wait for this write; the new id is already in use while it is being
    // stored.
    void this.store.setString(StoreKeys.deviceId, id);
    return id;
  }

  private async readVersion(): Promise<void> {
    try {
      const read = await withinLimit(this.ports.appInfo.version(), VERSION_LIMIT_MS);
      if (read !== TIMED_OUT && read !== '') this.version = read;
    } catch {
      // The version stays as it was.
    }
    // Reached after success, timeout, empty text and error alike, so the client and `version`
    // agree from here on.
    this.api.appVersion = this.version;
  }

  private configFailure(error: unknown): StartOutcome {
    if (!(error instanceof ApiException)) return this.failed(StartTexts.unexpected, errorTypeName(error));
    if (error.code === 'disabled') {
      const app = jMap(error.fields.app);
      if (Object.keys(app).length > 0) this.apply(app);
      return outcome(StartStatus.closed, error.message);
    }
    const detail = error.status > 0 ? `${error.code} · ${error.status}` : error.code;
    // A station that refuses this app (a changed key) says so on the error page: the stored
    // configuration would open the app as if it were only offline, and it would stay silent.
    if (error.status === 401 || error.status === 403) return failedOutcome(error.message, detail, false);
    return this.failed(error.message, detail);
  }

  private failed(message: string, detail: string): StartOutcome {
    return failedOutcome(message, detail, this.config !== null);
  }
}
