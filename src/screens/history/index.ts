// What other features may use of the history feature: the history screen.
export { HistoryScreen } from './screen';
