// What other features may use of the history feature: the history screen, the song log and its setting.
export { SongLogRoute } from './routes';
export { HistoryScreen } from './screen';
export { SongLogScreen } from './songLog';
export { SongLogSetting } from './songLogSetting';
