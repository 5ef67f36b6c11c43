// The text a listener shares of a song from the log: what, by whom, where and when it was heard.
import { clockTime, longDay } from '@/core/format';
import type { LoggedSong } from '@/core/songLog';

export function songShareText(song: LoggedSong, appName: string, siteUrl: string): string {
  const start = new Date(song.start);
  const by = song.artist !== '' ? ` by ${song.artist}` : '';
  const heard = `“${song.title}”${by}, heard on ${appName} at ${clockTime(start)} on ${longDay(start)}`;
  return `${heard}\n${siteUrl}`.trim();
}
