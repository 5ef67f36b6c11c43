// The text a listener shares of a song from the log: what, by whom, where and when it was heard.
import { t } from '@/core/texts';
import { clockTime, longDay } from '@/core/format';
import type { LoggedSong } from '@/core/songLog';

export function songShareText(song: LoggedSong, appName: string, siteUrl: string): string {
  const start = new Date(song.start);
  const parts = { title: song.title, station: appName, time: clockTime(start), day: longDay(start) };
  const heard =
    song.artist !== ''
      ? t('history.shareTextBy', { ...parts, artist: song.artist })
      : t('history.shareText', parts);
  return `${heard}\n${siteUrl}`.trim();
}
