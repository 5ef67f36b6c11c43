// Whether a view lies inside the window, so that a loop scrolled out of sight need not tick.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** A ref for the view, and whether any of it is inside the window; true where nothing can tell. */
export function useInView(): [RefObject<ViewInstance | null>, boolean] {
  const ref = useRef<ViewInstance>(null);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    // In a browser the view is its element; phones have no observer and keep the answer true.
    const node = ref.current as unknown as Element | null;
    if (typeof IntersectionObserver === 'undefined' || !node) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, inView];
}
