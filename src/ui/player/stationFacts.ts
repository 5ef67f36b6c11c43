// The few configuration answers the player views share, each with its value for a station whose
// configuration has not arrived yet.
import type { AppState } from '@/state/appState';

/** The player's own title, else the app's name. */
export const stationName = (app: AppState): string => app.config?.player.title || app.appName;

export const requestsEnabled = (app: AppState): boolean => app.config?.requests.enabled ?? true;

export const equalizerWanted = (app: AppState): boolean => app.config?.player.show_equalizer ?? true;

export const historyEnabled = (app: AppState): boolean => app.config?.now_playing.history_enabled ?? true;
