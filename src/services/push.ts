// Push notifications through OneSignal: started once the station names a OneSignal app, the device
// addressed by its API device id, and the listener's choice kept in the subscription and a tag.
import { jMap, jStr } from '@/core/json';
import { PREFIX, StoreKeys } from '@/core/store';
import { withinLimit } from '@/core/timeLimit';
import { openPreferences } from '@/platform/preferences';
import type { OpenPreferences } from '@/platform/preferences.port';
import { pushSdk } from '@/platform/pushSdk';
import type { PushSdk } from '@/platform/pushSdk.port';

const ASKED_KEY = PREFIX + StoreKeys.pushAsked;
const PREFS_LIMIT_MS = 4000;

export class PushService {
  private static shared: PushService | null = null;

  /** The one service of the run, made on first use. */
  static get instance(): PushService {
    PushService.shared ??= new PushService(pushSdk, openPreferences);
    return PushService.shared;
  }

  /** Set by the shell once it runs: opens the listener's request list. */
  openRequests: (() => void) | null = null;

  /** Empty until OneSignal was started in this run. */
  private appId = '';
  private pending = false;
  // One operation at a time, so that overlapping calls start OneSignal once and the listener's
  // latest choice is the one left in force.
  private queue: Promise<void> = Promise.resolve();
  /** Whether this install has shown the permission question; read once from the preferences. */
  private asked: boolean | null = null;

  constructor(
    private readonly sdk: PushSdk,
    private readonly openPrefs: OpenPreferences,
  ) {}

  /** Never fails; a configuration that disables push leaves a started service as it is. */
  configure(appId: string, externalId: string, enabled: boolean, wanted: boolean): Promise<void> {
    if (!enabled || appId === '' || !this.sdk.supported) return Promise.resolve();
    return this.serially(async () => {
      if (appId !== this.appId) {
        try {
          await this.sdk.initialize(appId);
          if (this.appId === '') this.sdk.onClick(this.onClick);
          this.appId = appId;
          if (externalId !== '') await this.sdk.login(externalId);
        } catch {
          // Without push the app works as before; the next configuration tries again.
        }
      }
      await this.applyWanted(wanted, false);
    });
  }

  /** The listener's switch; never fails, and the setting itself is stored by the application state. */
  setWanted(wanted: boolean): Promise<void> {
    return this.serially(() => this.applyWanted(wanted, true));
  }

  /** Whether a request notification was tapped before the shell could open the list; clears it. */
  takePending(): boolean {
    const pending = this.pending;
    this.pending = false;
    return pending;
  }

  private readonly onClick = (data: unknown): void => {
    if (jStr(jMap(data).type) !== 'request') return;
    const open = this.openRequests;
    if (open) {
      try {
        open();
      } catch {
        // The tap has already brought the app to the front.
      }
    } else {
      this.pending = true;
    }
  };

  // A configuration asks once per install and never sends the listener to the settings; only the
  // listener's own switch asks again, with the settings as the way back after a refusal.
  private async applyWanted(wanted: boolean, fromSwitch: boolean): Promise<void> {
    if (this.appId === '') return;
    try {
      if (wanted) {
        if (fromSwitch) {
          await this.markAsked();
          await this.sdk.requestPermission(true);
          await this.sdk.optIn();
        } else {
          if (!(await this.askedBefore())) {
            await this.markAsked();
            await this.sdk.requestPermission(false);
          }
          // Opting in without the permission would show the question again.
          if (await this.sdk.hasPermission()) await this.sdk.optIn();
        }
        await this.sdk.addTags({ news: '1' });
      } else {
        await this.sdk.addTags({ news: '0' });
        await this.sdk.optOut();
      }
    } catch {
      // The listener's choice still stands; the next configuration applies it again.
    }
  }

  private async askedBefore(): Promise<boolean> {
    if (this.asked === null) {
      try {
        const prefs = await this.openPrefs();
        const value = await withinLimit(prefs.get(ASKED_KEY), PREFS_LIMIT_MS);
        this.asked = value === 'true';
      } catch {
        this.asked = false;
      }
    }
    return this.asked;
  }

  // Marked before asking, so that a question the platform never answers is not put again.
  private async markAsked(): Promise<void> {
    this.asked = true;
    try {
      const prefs = await this.openPrefs();
      await withinLimit(prefs.set(ASKED_KEY, 'true'), PREFS_LIMIT_MS);
    } catch {
      // Not kept: the next start of the app asks once more.
    }
  }

  private serially(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(work).catch(() => {});
    return this.queue;
  }
}
