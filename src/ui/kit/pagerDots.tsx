// The row of page dots under a slider.
import { StyleSheet, View } from 'react-native';

import { Dot } from './pagerDot';

/**
 * The dots take no part in accessibility. `count` and `moveMs` matter to the web dot, which
 * reserves room after the last one and times its transitions by the page move.
 */
export function PagerDots({ count, current, moveMs }: { count: number; current: number; moveMs: number }) {
  return (
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} current={current} count={count} moveMs={moveMs} />
      ))}
    </View>
  );
}

/**
 * Three dots span 20 + 6 + 6 plus two gaps, 44 in all, whichever is current.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 10 },
});
