// The device's ledger of sent requests: kept in the store, purged after the station's keep
// period, and refreshed from the station every minute while a request is still open.
import type { AppConfig } from '@/core/appConfig';
import { jInt, jMaps, type JsonMap } from '@/core/json';
import { Notifier } from '@/core/notifier';
import { StoreKeys, type Store } from '@/core/store';
import type { Lifecycle } from '@/platform/lifecycle.port';

import { MyRequest, type ReqStatus } from './myRequest';

export { MyRequest, REQ_STATUSES, reqStatusOf, type ReqStatus } from './myRequest';

/** What the ledger needs of the application state. */
export interface RequestsHost {
  readonly store: Store;
  readonly api: { requestStatus(ids: readonly number[]): Promise<JsonMap[]> };
  readonly config: AppConfig | null;
}

const REFRESH_MS = 60_000;
const STATUS_BATCH = 50;
const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_KEEP_DAYS = 30;

export class MyRequests extends Notifier {
  private list: MyRequest[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private foreground: boolean;

  constructor(
    private readonly app: RequestsHost,
    lifecycle: Lifecycle,
  ) {
    super();
    this.foreground = lifecycle.isForeground();
    lifecycle.onChange((foreground) => this.onLifecycle(foreground));
    this.load();
  }

  start(): void {
    void this.refresh();
    this.arm();
  }

  /** Never fails; completes once the answer has been applied (or the call given up). */
  async refresh(): Promise<void> {
    const purged = this.purge();
    // Ledger order, so that the cap keeps the requests added first.
    const ids = this.list.slice(0, STATUS_BATCH).map((r) => r.id);
    if (ids.length === 0 || purged) this.notify();
    if (ids.length === 0) return;
    try {
      const items = jMaps(await this.app.api.requestStatus(ids));
      let changed = false;
      for (const item of items) {
        // Applied by id to the ledger as it is now, so an `add` made meanwhile is kept.
        const id = jInt(item.id);
        const at = this.list.findIndex((r) => r.id === id);
        if (at < 0) continue;
        const updated = this.list[at]!.updatedBy(item, new Date());
        if (updated === this.list[at]) continue;
        this.list[at] = updated;
        changed = true;
      }
      if (changed) {
        await this.save();
        this.notify();
      }
      this.arm();
    } catch {
      // The next tick, return to the foreground or pull-to-refresh tries again.
    }
  }

  /** Completes once the ledger has been written. */
  async add(request: MyRequest): Promise<void> {
    this.list = this.list.filter((r) => r.id !== request.id);
    this.list.push(request);
    await this.save();
    this.notify();
    this.arm();
  }

  count(status?: ReqStatus): number {
    return status === undefined ? this.list.length : this.list.filter((r) => r.status === status).length;
  }

  get waiting(): number {
    return this.count('pending');
  }

  /** Newest activity first. */
  get items(): MyRequest[] {
    return [...this.list].sort((a, b) => b.activityAt.getTime() - a.activityAt.getTime());
  }

  get open(): boolean {
    return this.list.some((r) => r.status === 'pending' || r.status === 'approved');
  }

  private load(): void {
    const now = new Date();
    this.list = [];
    for (const json of jMaps(this.app.store.getJsonList(StoreKeys.requests))) {
      const request = MyRequest.from(json, now);
      if (request.id < 1) continue;
      this.list = this.list.filter((r) => r.id !== request.id);
      this.list.push(request);
    }
    this.purge();
  }

  /** True when something was removed; the store keeps it until the next save. */
  private purge(): boolean {
    const keepDays = this.app.config?.requests.keep_days ?? DEFAULT_KEEP_DAYS;
    const cutoff = Date.now() - keepDays * DAY_MS;
    const before = this.list.length;
    this.list = this.list.filter((r) => r.createdAt.getTime() >= cutoff);
    return this.list.length !== before;
  }

  private save(): Promise<void> {
    return this.app.store.setJson(
      StoreKeys.requests,
      this.list.map((r) => r.toJson()),
    );
  }

  private arm(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // Background returns re-arm on their own; a refresh finishing after the app left keeps quiet.
    if (!this.foreground || !this.open) return;
    this.timer = setInterval(() => void this.refresh(), REFRESH_MS);
  }

  private onLifecycle(foreground: boolean): void {
    this.foreground = foreground;
    if (foreground) {
      void this.refresh();
      this.arm();
    } else if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
