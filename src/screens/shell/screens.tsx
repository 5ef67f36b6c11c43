// The screens the frame registers. Phones read the whole bundle from the device at once, so
// every screen is there from the start.
export { ContactScreen, MoreScreen, PageRoute, SettingsScreen } from '@/screens/content';
export { HistoryScreen, SongLogScreen } from '@/screens/history';
export { HomeScreen } from '@/screens/home';
export { PersonScreen, PeopleScreen } from '@/screens/people';
export { PlayerScreen } from '@/screens/player';
export { ProgramScreen, ProgramsScreen } from '@/screens/programs';
export { MyRequestsScreen, RequestSentScreen, RequestScreen } from '@/screens/requests';
