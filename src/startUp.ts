// The start-up sequence: everything that must exist before the first screen, each wait on the
// platform with its own time limit and fallback, so a broken service never keeps the app from
// its splash. No network call is made here; the splash runs the start check.
import { AppSetup } from '@/config';
import type { AppConfig } from '@/core/appConfig';
import { FaRegistry } from '@/core/icons';
import { Store } from '@/core/store';
import { settleWithin } from '@/core/timeLimit';
import type { Connectivity } from '@/platform/connectivity.port';
import type { Lifecycle } from '@/platform/lifecycle.port';
import type { Orientation } from '@/platform/orientation.port';
import type { OpenPreferences } from '@/platform/preferences.port';
import { NetService } from '@/services/net';
import type { RadioHandler } from '@/services/radio';
import { RadioController, type RadioControllerPorts } from '@/services/radioController';
import { AppState, type AppStatePorts } from '@/state/appState';
import { NowPlaying } from '@/state/nowPlaying';
import type { AppObjects } from '@/state/provider';
import { MyRequests } from '@/state/requests';
import { SongLog } from '@/state/songLog';

/** What the configuration listener needs of the push service. */
export interface PushConfigurator {
  configure(appId: string, externalId: string, enabled: boolean, wanted: boolean): Promise<void>;
}

export interface StartUpPorts {
  readonly readSetup: () => Promise<string>;
  readonly openPreferences: OpenPreferences;
  readonly readIconMap: () => Promise<string>;
  readonly appState: AppStatePorts;
  readonly radio: RadioControllerPorts;
  readonly connectivity: Connectivity;
  readonly lifecycle: Lifecycle;
  readonly orientation: Orientation;
  /** The process-wide push service, made on first use. */
  readonly push: () => PushConfigurator;
}

const ORIENTATION_LIMIT_MS = 2000;

/** Hands each applied configuration to the audio handler and to push notifications. */
export function configListener(
  appState: AppState,
  handler: Pick<RadioHandler, 'setStation'>,
  push: () => PushConfigurator,
): (config: AppConfig) => void {
  return (c) => {
    handler.setStation(c.player.logo || c.logo, c.player.title || appState.appName, c.player.stream_url);
    push()
      .configure(c.push.onesignal_app_id, appState.api.deviceId, c.pushOn, appState.notifications)
      .catch(() => {
        // Push never holds up a configuration; the next one tries again.
      });
  };
}

/** Steps 2 to 13: the five objects, ready to hand to the view tree. */
export async function startUp(ports: StartUpPorts): Promise<AppObjects> {
  const setup = await AppSetup.load(ports.readSetup);
  const store = await Store.open(ports.openPreferences);
  // The splash draws no icon: it waits for the map (FaRegistry.ready) before the first screen that does.
  void FaRegistry.load(ports.readIconMap);
  const appState = new AppState(setup, store, ports.appState);
  // The first screen speaks the chosen language from its first frame; the wait has its own limit.
  await appState.speakChosen();
  const radio = await RadioController.create(ports.radio);
  radio.handler.notificationSleepMinutes = appState.sleepDefault;
  const net = new NetService(ports.connectivity);
  const nowPlaying = new NowPlaying(appState, radio, ports.lifecycle, Math.random, ports.radio.clock);
  const requests = new MyRequests(appState, ports.lifecycle);
  // Listening before the first poll, so the song on air at start is logged too.
  const songLog = new SongLog(appState, nowPlaying);
  const listener = configListener(appState, radio.handler, ports.push);
  appState.addConfigListener(listener);
  if (appState.config) listener(appState.config);
  nowPlaying.start();
  requests.start();
  await settleWithin(() => ports.orientation.allowPortraitAndLandscape(), ORIENTATION_LIMIT_MS);
  return { appState, radio, net, nowPlaying, requests, songLog };
}
