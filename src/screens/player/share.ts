// The text the player shares: the station's invitation, the song on air, and the station's site.
import type { Track } from '@/core/content';
import type { AppState } from '@/state/appState';

export function playerShareText(app: AppState, song: Track | null): string {
  const invitation = app.config?.share_text || `Listen to ${app.appName} live`;
  const playing = song
    ? ` – now playing “${song.title}”${song.artist !== '' ? ` by ${song.artist}` : ''}`
    : '';
  return `${invitation}${playing}\n${app.config?.site_url ?? ''}`.trim();
}
