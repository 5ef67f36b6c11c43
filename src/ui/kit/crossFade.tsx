// Song texts that cross-fade when the song changes: the old texts fade out over the new ones
// fading in, restarted by each new revision.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/theme';

import { Fade } from './fade';

interface CrossFadeProps<T> {
  /** A new value starts the cross-fade. */
  revision: number;
  /** What is drawn; compared by `keyOf` to notice changes between revisions. */
  value: T;
  keyOf: (value: T) => string;
  render: (value: T) => ReactNode;
  duration?: number;
}

export function CrossFade<T>({ revision, value, keyOf, render, duration = 400 }: CrossFadeProps<T>) {
  const still = useStill();
  // A page behind another page or tab changes its texts at once: nobody sees them fade.
  const inFront = useOnScreen();
  const [seen, setSeen] = useState({ revision, value });
  const [leaving, setLeaving] = useState<{ value: T } | null>(null);

  if (seen.revision !== revision) {
    setSeen({ revision, value });
    setLeaving(still || !inFront ? null : { value: seen.value });
  } else if (keyOf(seen.value) !== keyOf(value)) {
    setSeen({ revision, value });
  }

  if (leaving === null) return <View>{render(value)}</View>;
  return (
    <View>
      <Fade from={0} to={1} duration={duration} run={seen.revision} onEnd={() => setLeaving(null)}>
        {render(value)}
      </Fade>
      <Fade
        from={1}
        to={0}
        duration={duration}
        run={seen.revision}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {render(leaving.value)}
      </Fade>
    </View>
  );
}
