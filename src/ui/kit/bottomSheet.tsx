// A modal sheet rising from the bottom edge, as tall as its content; a tap on the dimmed page
// above it, or the system back, closes it.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '@/ui/driver';
import { useAppTheme, useStill } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { useLayer } from './layers';
import { landing } from './motion';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}

/**
 * One animated value drives both parts: it is the dim's opacity and, mapped from 0..1 to 600..0,
 * the sheet's downward shift. Halfway, at 0.5, the dim is half in and the sheet is still 300 below
 * its place.
 */
export function BottomSheet({ visible, onClose, label, children }: BottomSheetProps) {
  const t = useT();
  const theme = useAppTheme();
  const still = useStill();
  const insets = useSafeAreaInsets();
  // Made once by the initialiser and kept between renders; a fresh value on each render would lose
  // the running slide.
  const [v] = useState(() => new Animated.Value(0));
  useLayer(visible, onClose);

  // Animates the opening only. On closing the modal goes at once, and the value stays at whatever
  // it had reached.
  useEffect(() => {
    if (!visible) return;
    if (still) {
      v.setValue(1);
      return;
    }
    // Back to the start, since an earlier opening may have left the value at 1 and the sheet would
    // then appear already in place.
    v.setValue(0);
    const anim = Animated.timing(v, {
      toValue: 1,
      duration: 350,
      easing: landing,
      useNativeDriver: nativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [visible, still, v]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      role="dialog"
      aria-label={label}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: v }]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityLabel={t('common.close')}
            accessibilityRole="button"
          />
        </Animated.View>
        <View style={styles.bottom} pointerEvents="box-none">
          <Animated.View
            accessibilityViewIsModal
            style={[
              styles.sheet,
              {
                backgroundColor: theme.sheet.background,
                borderTopLeftRadius: theme.sheet.topRadius,
                borderTopRightRadius: theme.sheet.topRadius,
                paddingBottom: insets.bottom + 16,
              },
              { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }] },
            ]}
          >
            {children}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `bottom` covers the whole modal so that `flex-end` can push the sheet down; its box-none lets
 * taps above the sheet reach the dim. The 92% cap leaves a strip of dim to tap, however tall the
 * content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: { width: '100%', maxWidth: 640, maxHeight: '92%' },
});
