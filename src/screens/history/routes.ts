// The song log's page: registered in every stack that can show the history, so it opens above it.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

import { Routes } from '@/screens/routes';

export const SongLogRoute = Routes.songLog;

/** Pushes the song log onto the caller's stack. */
export function useOpenSongLog(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => navigation.dispatch(StackActions.push(SongLogRoute));
}
