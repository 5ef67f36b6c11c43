// The notice of a new web build: it waits until the listener taps "Reload", so nobody in the middle
// of listening is reloaded unasked; "Not now" hides it for this visit.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webApp } from '@/platform/webApp';
import { useT } from '@/ui/texts';

import { Ico } from './kit/icons';
import { shadows } from './kit/paint';
import { Press } from './kit/press';
import { Txt } from './kit/text';
import { useAppTheme, usePalette } from './theme';
import { useWebApp } from './useWebApp';

const CLOSE = 0xf00d;
/**
 * Built once when the module loads, since neither the theme nor the insets change it.
 */
const NOTICE_SHADOW = shadows({ color: 'rgba(0, 0, 0, 0.22)', y: 6, blur: 18, spread: -4 });

export function UpdateNotice() {
  const t = useT();
  const { updateReady } = useWebApp();
  // The choice lives only in this component's state, so an unmount forgets it and a fresh mount
  // shows a waiting update again.
  const [hidden, setHidden] = useState(false);
  const theme = useAppTheme();
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // This return must stay below every hook call: updateReady can turn true between renders, and
  // React needs the same hooks in the same order each time.
  if (!updateReady || hidden) return null;
  // The toast card is dark in the light theme and light in the dark one, so the close icon takes
  // the toast's text colour, not a page colour.
  const ink = theme.toast.text.color;
  // The layer spans the screen's width, and box-none lets taps beside the card reach the view
  // underneath. With a top inset of 47 it starts at 57.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 10 }]}>
      <View
        testID="update-notice"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[
          styles.card,
          {
            backgroundColor: theme.toast.background,
            borderRadius: theme.toast.radius,
            boxShadow: NOTICE_SHADOW,
          },
        ]}
      >
        <Txt look={theme.toast.text} style={styles.message}>
          {t('update.ready')}
        </Txt>
        <Press
          radius={10}
          onPress={() => webApp.applyUpdate()}
          accessibilityRole="button"
          accessibilityLabel={t('update.reload')}
          style={[styles.reload, { backgroundColor: p.primary }]}
        >
          <Txt look={p.text(13.5, { weight: 600, color: p.onPrimary })}>{t('update.reload')}</Txt>
        </Press>
        <Press
          radius={16}
          onPress={() => setHidden(true)}
          accessibilityRole="button"
          accessibilityLabel={t('update.notNow')}
          style={styles.close}
        >
          <Ico code={CLOSE} size={14} color={ink} />
        </Press>
      </View>
    </View>
  );
}

/**
 * On a 390 point screen the card fills the 358 between the margins; on one of 1000 it stops at 560
 * and is centred. The message takes the width the two buttons leave.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 18,
    paddingRight: 8,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 560,
  },
  message: { flex: 1 },
  reload: { paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
