// Full-screen pages for a start that cannot open the app normally: what is wrong and what can be
// done. The offline and error pages keep retrying by themselves and leave once the station answers.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLink } from '@/services/links';
import { StartStatus, type AppState, type StartOutcome } from '@/state/appState';
import { useAppObjects, useAppState, useRadio } from '@/state/hooks';
import { useBrowserBack } from '@/ui/browserBack';
import { Btn } from '@/ui/kit/buttons';
import { StateView } from '@/ui/kit/stateViews';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { useMounted } from '@/ui/mounted';
import { useAppTheme, usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { checkedStart, routeAfterStart, StateKind, type StatePageParams } from './route';

export { StateKind } from './route';

const Glyph = {
  retry: 0xf2f9,
  wifi: 0xf1eb,
  plug: 0xf519,
  tools: 0xf7d9,
  update: 0xe09a,
  store: 0xf3ab,
  closed: 0xf06a,
  globe: 0xf0ac,
  gear: 0xf013,
  play: 0xf04b,
  pause: 0xf04c,
};

/** Seconds before automatic retry number `attempts + 1`: 5, 10, 20, then every 30. */
export function retryDelay(attempts: number): number {
  // With `attempts` at 3 the lookup runs past the array's end and gives undefined, so `??`
  // supplies 30, as it does for each later count.
  return [5, 10, 20][attempts] ?? 30;
}

/** Back stays on the page. */
const stay = () => true;

/**
 * Kinds that fail this test start no timer in `useRetry`; their check runs again only where the
 * page draws a retry button.
 */
const retriesByItself = (kind: StateKind) => kind === StateKind.offline || kind === StateKind.error;

/** Whether a new outcome is what the page already says, so it stays as it is. */
function outcomeMatches(kind: StateKind, outcome: StartOutcome): boolean {
  // Offline and error share one answer: an offline page whose next check fails for another reason
  // stays an offline page. A failure with a cache does not match, because `screenFor` sends that
  // one to the shell.
  switch (kind) {
    case StateKind.offline:
    case StateKind.error:
      return outcome.status === StartStatus.failed && !outcome.hasCache;
    case StateKind.maintenance:
      return outcome.status === StartStatus.maintenance;
    case StateKind.closed:
      return outcome.status === StartStatus.closed;
    case StateKind.notConfigured:
      return outcome.status === StartStatus.notConfigured;
    case StateKind.update:
      return outcome.status === StartStatus.updateRequired;
  }
}

/** Runs the start check from a page; a silent retry from the timer does not show as busy. */
function useRetry(kind: StateKind, appState: AppState) {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  // Read and written at once, whereas `busy` changes only with the next render; a second tap
  // before that render would still see the old state.
  const busyNow = useRef(false);
  // Turns false when the page unmounts or once a check has routed away, so a check that ends later
  // does nothing.
  const shown = useRef(true);
  // Starts as an empty call, so `retry` can stop the timer on kinds that never set one.
  const stopTimer = useRef<() => void>(() => undefined);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const retry = useCallback(
    async (manual: boolean) => {
      // During a manual check this turns away further taps and the timer's own attempt. A silent
      // check leaves the flag unset, so a tap in the middle of one still starts a visible check;
      // whichever of the two routes first clears `shown`, and the other ends there.
      if (busyNow.current) return;
      if (manual) {
        busyNow.current = true;
        setBusy(true);
      }
      const outcome = await checkedStart(appState);
      if (!shown.current) return;
      if (manual) {
        busyNow.current = false;
        setBusy(false);
      }
      // Staying put keeps the page's timer going: its callback is waiting for this call and plans
      // the next attempt afterwards.
      if (outcomeMatches(kind, outcome)) return;
      // The timer is stopped and `shown` cleared before the reset, so no further attempt is
      // planned and no check still under way can route a second time.
      stopTimer.current();
      shown.current = false;
      routeAfterStart(navigation, outcome);
    },
    [appState, kind, navigation],
  );

  useEffect(() => {
    if (!retriesByItself(kind)) return;
    // Counted per run of the effect: a changed `kind` or `retry` begins again with the five-second
    // wait.
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    // A chain of single timeouts, not an interval: each wait begins after the previous check has
    // ended, so silent checks do not overlap. If the first check takes 3 seconds, the second
    // starts 5 + 3 + 10 = 18 seconds after the page began waiting.
    const schedule = () => {
      timer = setTimeout(
        async () => {
          // Raised before the next `schedule` reads it: the first wait uses 0 and lasts 5 seconds,
          // the second uses 1 and lasts 10. An attempt turned away by a manual check counts too.
          attempts += 1;
          await retry(false);
          // Clearing a timeout cannot halt a callback that is already running, so after the await
          // both flags are asked before another wait is set.
          if (!stopped && shown.current) schedule();
        },
        retryDelay(attempts) * 1000,
      );
    };
    // The same function serves as the effect's cleanup and, through the ref, as the stop that
    // `retry` calls before routing.
    stopTimer.current = () => {
      stopped = true;
      clearTimeout(timer);
    };
    schedule();
    return stopTimer.current;
  }, [kind, retry]);

  // The promise can be dropped because `checkedStart` turns a failed start into an outcome instead
  // of throwing.
  return { busy, retry: () => void retry(true) };
}

export function StateScreen({ kind, message, detail }: StatePageParams) {
  const appState = useAppState();
  const t = useT();
  const p = usePalette();
  const { busy, retry } = useRetry(kind, appState);
  const config = appState.config;
  const grey = p.tones.muted;

  useEffect(() => {
    // Returning true from the listener tells React Native that the press was handled, so the app
    // is not closed. Other kinds add no listener and keep the default back behaviour.
    if (kind !== StateKind.update) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [kind]);
  // The update page is the end of the road: the browser's Back does not leave it either.
  useBrowserBack(stay, kind === StateKind.update);

  // The key is needed because the button is placed in an `actions` array. Its busy state follows
  // manual checks only.
  const retryBtn = (label: string, kindOf: 'solid' | 'ghost' = 'solid') => (
    <Btn key="retry" label={label} icon={Glyph.retry} kind={kindOf} busy={busy} onTap={retry} expand />
  );
  const footnote = (text: string, weight: 400 | 600 = 400, size = 12) => (
    <Txt look={p.text(size, { color: grey, weight })} style={styles.footer}>
      {text}
    </Txt>
  );

  let view: ReactNode;
  switch (kind) {
    case StateKind.offline:
      // The outcome's `message` is not shown here: the station's own offline text comes first, and
      // `||` lets an empty one fall back to the translation.
      view = (
        <StateView
          icon={Glyph.wifi}
          title={t('state.offlineTitle')}
          message={config?.texts.offline || t('state.offline')}
          actions={[retryBtn(t('common.tryAgain'))]}
          animate
        />
      );
      break;
    case StateKind.error:
      view = (
        <StateView
          icon={Glyph.plug}
          title={t('state.errorTitle')}
          message={message || t('state.error')}
          actions={[retryBtn(t('common.tryAgain'))]}
          footer={detail !== '' ? footnote(detail, 400, 11) : undefined}
          animate
        />
      );
      break;
    case StateKind.maintenance: {
      // Without a configuration this is false. When the radio may play, its button leads and the
      // retry steps back to the ghost style; otherwise the retry is the single solid button.
      const radioAllowed = !!config && config.maintenance.stream_ok && config.player.stream_url !== '';
      view = (
        <StateView
          icon={Glyph.tools}
          title={t('state.maintenanceTitle')}
          message={message || t('state.maintenance')}
          actions={
            radioAllowed
              ? [<KeepListening key="radio" />, retryBtn(t('state.checkAgain'), 'ghost')]
              : [retryBtn(t('state.checkAgain'))]
          }
          animate={false}
        />
      );
      break;
    }
    case StateKind.update: {
      // An empty address leaves the button without a tap handler. This page has no retry, neither
      // by button nor by timer.
      const address = config?.versions.android_url ?? '';
      const latest = config?.versions.latest ?? '';
      view = (
        <StateView
          icon={Glyph.update}
          title={t('state.updateTitle')}
          message={config?.versions.message || t('state.update')}
          actions={[
            <Btn
              key="update"
              label={t('state.updateNow')}
              icon={Glyph.store}
              iconStyle="brands"
              onTap={address !== '' ? () => void openLink(address) : undefined}
              expand
            />,
          ]}
          footer={footnote(
            latest !== ''
              ? t('state.versionTo', { version: appState.version, latest })
              : t('splash.version', { version: appState.version }),
          )}
          animate={false}
        />
      );
      break;
    }
    case StateKind.closed: {
      // Without a website address the list stays empty and the retry is the only action.
      const site = config?.site_url ?? '';
      const actions =
        site !== ''
          ? [
              <Btn
                key="site"
                label={t('state.openWebsite')}
                icon={Glyph.globe}
                onTap={() => void openLink(site)}
                expand
              />,
            ]
          : [];
      view = (
        <StateView
          icon={Glyph.closed}
          title={t('state.closedTitle')}
          message={message || t('state.closed')}
          actions={[...actions, retryBtn(t('state.checkAgain'), 'ghost')]}
          animate={false}
        />
      );
      break;
    }
    // No actions and no timer, so the start check is not run again from this page.
    case StateKind.notConfigured:
      view = (
        <StateView
          icon={Glyph.gear}
          title={t('state.notConfiguredTitle')}
          message={message}
          footer={footnote('assets/config.json', 600)}
          animate={false}
        />
      );
      break;
  }

  return <StatePage framed={config !== null}>{view}</StatePage>;
}

/** The maintenance page's radio button, following the radio's state. */
function KeepListening() {
  // Having its own component keeps the radio hook out of `StateScreen`, where it would run for
  // every kind of page.
  const radio = useRadio();
  const t = useT();
  const on = radio.on;
  return (
    <Btn
      label={on ? t('state.listening') : t('state.keepListening')}
      icon={on ? Glyph.pause : Glyph.play}
      busy={radio.waiting}
      onTap={() => void radio.toggle()}
      expand
    />
  );
}

/** With a configuration the page carries the station's bar; without one it keeps clear of the status bar. */
function StatePage({ framed, children }: { framed: boolean; children: ReactNode }) {
  const { background } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: background }, !framed && { paddingTop: insets.top }]}
      testID="state-page"
    >
      {framed && <TopBar />}
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

/** The shell's page in place of its tabs while offline with no home content ever loaded. */
export function OfflineScreen() {
  const { appState } = useAppObjects();
  const t = useT();
  const config = useAppState().config;
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const shown = useMounted();

  // Asks for the home content again instead of repeating the start check, and does not navigate:
  // this page is drawn inside the shell, not as a root screen.
  const retry = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    await appState.refreshHome();
    busyNow.current = false;
    // The page may have been taken away while the content loaded, so the state is set only if it
    // is still mounted.
    if (shown.current) setBusy(false);
  };

  return (
    <View style={styles.page}>
      <TopBar />
      <StateView
        icon={Glyph.wifi}
        title={t('state.offlineTitle')}
        message={config?.texts.offline || t('state.offlineInShell')}
        actions={[
          <Btn
            key="retry"
            label={t('common.tryAgain')}
            icon={Glyph.retry}
            busy={busy}
            onTap={() => void retry()}
            expand
          />,
        ]}
        animate
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { marginTop: 18, textAlign: 'center' },
});
