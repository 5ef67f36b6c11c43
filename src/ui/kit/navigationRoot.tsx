// The root of the page stacks on phones: react-navigation's container, the page title being the app's name.
import { NavigationContainer } from '@react-navigation/native';

import type { NavigationRootProps } from './navigationRootProps';

export function NavigationRoot({ theme, initialState, title, children }: NavigationRootProps) {
  return (
    <NavigationContainer theme={theme} initialState={initialState} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
