// Push notifications through OneSignal: started once the station names a OneSignal app, the device
// addressed by its API device id, and the listener's choice kept in the subscription and a tag.
import { jMap, jStr } from '@/core/json';
import { pushSdk } from '@/platform/pushSdk';
import type { PushSdk } from '@/platform/pushSdk.port';

export class PushService {
  private static shared: PushService | null = null;

  /** The one service of the run, made on first use. */
  static get instance(): PushService {
    PushService.shared ??= new PushService(pushSdk);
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

  constructor(private readonly sdk: PushSdk) {}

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
      await this.applyWanted(wanted);
    });
  }

  /** Never fails; the setting itself is stored by the application state. */
  setWanted(wanted: boolean): Promise<void> {
    return this.serially(() => this.applyWanted(wanted));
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

  private async applyWanted(wanted: boolean): Promise<void> {
    if (this.appId === '') return;
    try {
      if (wanted) {
        await this.sdk.requestPermission();
        await this.sdk.optIn();
        await this.sdk.addTags({ news: '1' });
      } else {
        await this.sdk.addTags({ news: '0' });
        await this.sdk.optOut();
      }
    } catch {
      // The listener's choice still stands; the next configuration applies it again.
    }
  }

  private serially(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(work).catch(() => {});
    return this.queue;
  }
}
