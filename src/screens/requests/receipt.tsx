// The receipt shown once the station took a request: a check that pops in, what was sent, and
// the ways on to the request list or back to listening.
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/color';
import type { JsonMap } from '@/core/json';
import { Routes } from '@/screens/routes';
import { Shell, Tabs } from '@/screens/shell';
import { MyRequest } from '@/state/requests';
import { Btn } from '@/ui/kit/buttons';
import { AppCard } from '@/ui/kit/cards';
import { GradientFill } from '@/ui/kit/gradient';
import { Ico } from '@/ui/kit/icons';
import { shadows } from '@/ui/kit/paint';
import { StatusChip } from '@/ui/kit/pills';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { useEntrance } from '@/ui/kit/useEntrance';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

/** The receipt's route parameters: the stored request in its stored form, and the thanks. */
export interface RequestSentParams {
  /**
   * Plain data rather than a MyRequest object, which suits route parameters; the screen rebuilds
   * the object from it.
   */
  request: JsonMap;
  /**
   * May be empty, in which case the receipt keeps a blank line in its place.
   */
  thanks: string;
}

const ENTRANCE_MS = 600;
/**
 * Width and height of the disc; half of it, 60, is the corner radius of both the view and its
 * gradient, which makes them round.
 */
const DISC = 120;
// An elastic landing: overshoots, then settles in a few fading swings.
const elasticOut = (t: number) =>
  t <= 0 ? 0 : t >= 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;

/**
 * One progress value drives both the fade and the scale. Its easing is linear because the elastic
 * curve is already in the scale's output table; easing the progress as well would bend that curve.
 */
function CheckDisc() {
  const p = usePalette();
  const t = useEntrance({ duration: ENTRANCE_MS, easing: Easing.linear });
  const scale = useMemo(() => {
    // Interpolation is straight between given points, so the curve is sampled at 61 steps from 0
    // to 1. At i = 6, t is 0.1, the sine is 0 and the scale 1; at i = 9, t is 0.15 and the scale
    // is 2^-1.5 × sin 45° + 1 = 1.25, the overshoot.
    const steps = Array.from({ length: 61 }, (_, i) => i / 60);
    return t.interpolate({ inputRange: steps, outputRange: steps.map(elasticOut) });
  }, [t]);
  return (
    <Animated.View
      testID="receipt-check"
      style={[
        styles.disc,
        { boxShadow: shadows({ color: withAlpha(p.primary, 0.8), y: 12, blur: 30, spread: -10 }) },
        { opacity: t, transform: [{ scale }] },
      ]}
    >
      <GradientFill gradient={p.buttonGradient} radius={DISC / 2} />
      <Ico code={0xf00c} size={48} color="#FFFFFF" />
    </Animated.View>
  );
}

/**
 * The dividing line belongs to the top of a row, so leaving it off the first one puts lines
 * between rows and none at the card's edge.
 */
function Row({ label, first, children }: { label: string; first: boolean; children: ReactNode }) {
  const p = usePalette();
  return (
    <View
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.tones.line },
      ]}
    >
      <Txt look={p.text(13.5, { color: p.tones.muted })} style={styles.rowLabel}>
        {label}
      </Txt>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Works from the route parameters alone and does not read the ledger, so the receipt shows the
 * request as it stood when the screen was opened.
 */
export function RequestSentScreen() {
  const t = useT();
  const p = usePalette();
  const wide = useWide();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The key 'sent' exists for the type argument alone and has no effect at run time; it need not
  // match the route's registered name.
  const { params } = useRoute<RouteProp<{ sent: RequestSentParams }, 'sent'>>();
  const request = useMemo(() => MyRequest.from(params.request), [params.request]);

  const value = (text: string) => (
    <Txt look={p.text(14, { weight: 600 })} style={styles.valueText}>
      {text}
    </Txt>
  );
  // Empty parts are dropped before joining, so the dot appears just between two texts: "Hello ·
  // Adele" with an artist, "Hello" without one. Row labels are used as React keys below and have
  // to differ.
  const rows: [string, ReactNode][] = [
    [t('request.rowSong'), value([request.song, request.artist].filter(Boolean).join(' · '))],
  ];
  // Both conditions count: a name left over on a plain song request is not shown, nor is an empty
  // name on a dedication.
  if (request.dedication && request.dedicatedTo !== '')
    rows.push([t('request.rowFor'), value(request.dedicatedTo)]);
  if (request.programName !== '') rows.push([t('request.rowProgram'), value(request.programName)]);
  rows.push([t('request.rowStatus'), <StatusChip key="status" status={request.status} />]);

  // The stack is emptied down to its first screen before the tab changes; with the tab change
  // alone, the receipt would stay on top of this stack.
  const keepListening = () => {
    navigation.dispatch(StackActions.popToTop());
    Shell.select(Tabs.home);
  };

  // The list button replaces the receipt instead of pushing onto it, so going back from the list
  // does not return to the receipt. Empty thanks become a single blank, which keeps the line's
  // height.
  return (
    <View style={styles.page}>
      <TopBar title={t('request.sent')} close />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Shell.bottomSpace({ wide }) }]}>
        <CheckDisc />
        <Txt look={p.text(22, { weight: 700 })} accessibilityRole="header" style={styles.title}>
          {request.dedication ? t('request.dedicationIn') : t('request.requestIn')}
        </Txt>
        <Txt look={p.text(14.5, { color: p.tones.muted, height: 1.5 })} style={styles.thanks}>
          {params.thanks !== '' ? params.thanks : ' '}
        </Txt>
        <AppCard inset={{ horizontal: 16, vertical: 4 }} margin={{ top: 24 }}>
          {rows.map(([label, content], i) => (
            <Row key={label} label={label} first={i === 0}>
              {content}
            </Row>
          ))}
        </AppCard>
        <View style={styles.actions}>
          <Btn
            kind="solid"
            expand
            label={t('request.viewMine')}
            icon={0xf01c}
            onTap={() => navigation.dispatch(StackActions.replace(Routes.myRequests))}
          />
          <View style={styles.gap} />
          <Btn kind="ghost" expand label={t('state.keepListening')} icon={0xf025} onTap={keepListening} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Labels in a row never shrink; the value takes the remaining width and wraps there, aligned to
 * the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 34, alignItems: 'stretch' },
  disc: {
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 22, textAlign: 'center' },
  thanks: { marginTop: 8, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10, gap: 12 },
  rowLabel: { flexShrink: 0 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
  actions: { marginTop: 24 },
  gap: { height: 12 },
});
