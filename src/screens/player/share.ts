// The text the player shares: the station's invitation, the song on air, and the station's site.
import { t } from '@/core/texts';
import type { Track } from '@/core/content';
import type { AppState } from '@/state/appState';

export function playerShareText(app: AppState, song: Track | null): string {
  const invitation = app.config?.share_text || t('more.shareText', { name: app.appName });
  let line = invitation;
  if (song) {
    const { title, artist } = song;
    line =
      artist !== ''
        ? t('player.shareNowPlayingBy', { invitation, title, artist })
        : t('player.shareNowPlaying', { invitation, title });
  }
  return `${line}\n${app.config?.site_url ?? ''}`.trim();
}
