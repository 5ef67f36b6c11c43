// The way from the small player views to the full player, which the main frame registers under
// this route name.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';

export const PLAYER_ROUTE = 'player';

/** Opens the full player from wherever the calling view is. */
export function useOpenPlayer(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => navigation.navigate(PLAYER_ROUTE);
}
