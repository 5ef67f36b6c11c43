// The root of the page stacks in a browser: react-navigation's core container with the theme and
// the page title. The app keeps its pages out of the address bar, so the full container's address
// linking (its path parser and history of its own) stays out of the first script.
import { BaseNavigationContainer, LinkingContext } from '@react-navigation/native';
import { useEffect } from 'react';

import type { NavigationRootProps } from './navigationRootProps';

// What the full container provides when no linking is set up: the stacks' link builders read it.
const NO_LINKING = { options: undefined };

export function NavigationRoot({ theme, initialState, title, children }: NavigationRootProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer theme={theme} initialState={initialState}>
        {children}
      </BaseNavigationContainer>
    </LinkingContext.Provider>
  );
}
