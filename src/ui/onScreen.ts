// Whether the page holding a view is the one in front: a pushed page or another tab hides it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** True while the view's page is focused; a view outside any navigator counts as shown. */
export function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
