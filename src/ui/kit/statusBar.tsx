// The phone's status bar icons, light or dark so they stand out on the screen behind them.
export { StatusBar } from 'expo-status-bar';
