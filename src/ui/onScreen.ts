// Whether the page holding a view is the one in front: a pushed page, another tab or the app in
// the background (a hidden browser tab) hides it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { lifecycle } from '@/platform/lifecycle';

/** True while the view's page is focused and the app in the foreground; a view outside any navigator counts as focused. */
export function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const foreground = useSyncExternalStore(lifecycle.onChange, lifecycle.isForeground);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && foreground;
}
