// Short messages at the bottom of the screen: one host at the root shows one message at a time
// for 3 s; a new message replaces the one shown.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '../driver';
import { useAppTheme, useStill } from '../theme';
import { landing } from './motion';
import { shadows } from './paint';
import { Txt } from './text';

const SHOWN_MS = 3000;
const TOAST_SHADOW = shadows({ color: 'rgba(0, 0, 0, 0.22)', y: 6, blur: 18, spread: -4 });

type Show = (text: string) => void;

const ToastContext = createContext<Show | null>(null);
/** Sets how much of the screen's foot the bars there take, so that a message sits above them. */
const RoomContext = createContext<(height: number) => void>(ignore);

/** Shows a message strip through the host above; does nothing where there is no host. */
export function useToast(): Show {
  const show = useContext(ToastContext);
  return show ?? ignore;
}

function ignore() {}

/** Keeps messages clear of bars at the screen's foot, `height` tall, while the caller is shown. */
export function useToastRoom(height: number): void {
  const setRoom = useContext(RoomContext);
  useEffect(() => {
    setRoom(height);
    return () => setRoom(0);
  }, [setRoom, height]);
}

/** Shows `text` through the given host, if any: the form for code that holds the host's function. */
export function toast(host: Show | null, text: string): void {
  host?.(text);
}

interface Message {
  id: number;
  text: string;
}

export function ToastHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const next = useRef(0);
  const show = useCallback((text: string) => setMessage({ id: ++next.current, text }), []);
  const [room, setRoom] = useState(0);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <ToastContext.Provider value={show}>
      <RoomContext.Provider value={setRoom}>
        <View style={styles.fill}>
          {children}
          {message ? <Strip key={message.id} text={message.text} room={room} /> : null}
        </View>
      </RoomContext.Provider>
    </ToastContext.Provider>
  );
}

function Strip({ text, room }: { text: string; room: number }) {
  const theme = useAppTheme();
  const still = useStill();
  const insets = useSafeAreaInsets();
  const [v] = useState(() => new Animated.Value(still ? 1 : 0));

  useEffect(() => {
    if (still) return;
    const anim = Animated.timing(v, {
      toValue: 1,
      duration: 250,
      easing: landing,
      useNativeDriver: nativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [still, v]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: room > 0 ? room + 10 : insets.bottom + 24 }]}
    >
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[
          styles.strip,
          {
            backgroundColor: theme.toast.background,
            borderRadius: theme.toast.radius,
            boxShadow: TOAST_SHADOW,
          },
          {
            opacity: v,
            transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
          },
        ]}
      >
        <Txt look={theme.toast.text}>{text}</Txt>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  strip: { paddingHorizontal: 18, paddingVertical: 14, maxWidth: 560, alignSelf: 'stretch' },
});
