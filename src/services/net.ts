import { Notifier } from '@/core/notifier';
import type { ConnectionKinds, Connectivity } from '@/platform/connectivity.port';

/** Online while any network connection is up; says nothing of whether the station answers. */
export class NetService extends Notifier {
  private _online = true;

  constructor(connectivity: Connectivity) {
    super();
    try {
      connectivity.onChange(this.apply);
    } catch {
      // Without change reports, online stays as it last was.
    }
    void this.askOnce(connectivity);
  }

  get online(): boolean {
    return this._online;
  }

  private async askOnce(connectivity: Connectivity): Promise<void> {
    try {
      this.apply(await connectivity.current());
    } catch {
      // Reports from the feed still count.
    }
  }

  private readonly apply = (kinds: ConnectionKinds): void => {
    const online = kinds.some((kind) => kind !== 'none');
    if (online === this._online) return;
    this._online = online;
    this.notify();
  };
}
