/*
 * Gives screens a small surface over the audio handler: it builds the handler, registers it with
 * the media service and passes commands on. The getters read the handler directly, so there is no
 * second copy of the state to keep in step. Handler changes are announced when the status or the
 * sleep time differs from the last announcement. Starting through this class deals with the
 * notification permission first, which a direct `handler.play()` skips.
 */
import { Notifier } from '@/core/notifier';
import { TIMED_OUT, withinLimit } from '@/core/timeLimit';
import type { MediaSession } from '@/platform/mediaSession.port';
import type { NotificationPermission } from '@/platform/notificationPermission.port';

import { MEDIA_SERVICE_CONFIG } from './mediaState';
import { RadioHandler, type RadioHandlerPorts, type RadioStatus } from './radio';

export interface RadioControllerPorts extends RadioHandlerPorts {
  readonly media: MediaSession;
  readonly permission: NotificationPermission;
}

const REGISTER_LIMIT_MS = 6000;

/** What screens use to drive and observe playback. */
export class RadioController extends Notifier {
  private askedForNotifications = false;
  /**
   * Status and sleep time as last announced, the basis for dropping handler changes that affect
   * neither.
   */
  private lastStatus: RadioStatus;
  private lastSleepLeft: number;

  private constructor(
    readonly handler: RadioHandler,
    private readonly permission: NotificationPermission,
  ) {
    super();
    this.lastStatus = handler.status;
    this.lastSleepLeft = handler.sleepLeft;
    handler.addListener(() => {
      if (handler.status === this.lastStatus && handler.sleepLeft === this.lastSleepLeft) return;
      // Saved before notifying, so a listener that triggers another handler change is compared
      // with current values.
      this.lastStatus = handler.status;
      this.lastSleepLeft = handler.sleepLeft;
      this.notify();
    });
  }

  /** Builds the handler inside the media service; without one within 6 s it plays on its own. */
  static async create(ports: RadioControllerPorts): Promise<RadioController> {
    const handler = new RadioHandler(ports);
    try {
      const registered = await withinLimit(
        ports.media.register(MEDIA_SERVICE_CONFIG, handler),
        REGISTER_LIMIT_MS,
      );
      // Attached only after a registration in time; one that completes after the limit is not
      // picked up.
      if (registered !== TIMED_OUT) handler.attachMedia(ports.media);
    } catch {
      // No notification, lock-screen control or background service; the radio still plays.
    }
    return new RadioController(handler, ports.permission);
  }

  get status(): RadioStatus {
    return this.handler.status;
  }

  get playing(): boolean {
    return this.status === 'playing';
  }

  get waiting(): boolean {
    return this.status === 'connecting' || this.status === 'buffering';
  }

  get on(): boolean {
    return this.playing || this.waiting;
  }

  get failed(): boolean {
    return this.status === 'error';
  }

  get volume(): number {
    return this.handler.volume;
  }

  get sleepLeft(): number {
    return this.handler.sleepLeft;
  }

  async play(): Promise<void> {
    if (!this.handler.hasStream) return;
    await this.dealWithNotifications();
    await this.handler.play();
  }

  async toggle(): Promise<void> {
    // Connecting and buffering count as on, so a toggle then pauses; from 'error' it plays again.
    if (this.on) await this.handler.pause();
    else await this.play();
  }

  async setVolume(volume: number): Promise<void> {
    await this.handler.setVolume(volume);
    // Volume is not part of the listener's comparison, so it is announced here, after the handler
    // has applied it.
    this.notify();
  }

  setSleep(minutes: number): void {
    this.handler.setSleep(minutes);
  }

  private async dealWithNotifications(): Promise<void> {
    if (this.askedForNotifications) return;
    // Set before the first wait, so a second `play` while the dialog is open does not ask again.
    this.askedForNotifications = true;
    try {
      if ((await this.permission.status()) === 'denied') await this.permission.request();
    } catch {
      // Playback starts whatever the answer.
    }
  }
}
