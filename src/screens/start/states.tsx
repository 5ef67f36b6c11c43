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

const StateTexts = {
  offlineTitle: 'You’re offline',
  offline: 'Check your Wi-Fi or mobile data. The app will connect by itself as soon as you’re back online.',
  offlineInShell:
    'Check your Wi-Fi or mobile data. The radio will reconnect by itself as soon as you’re back online.',
  errorTitle: 'We can’t reach the station',
  error: 'The station may be changing over or busy. We’ll keep trying – or try again now.',
  maintenanceTitle: 'Back very soon',
  maintenance: 'We’re working on the app right now. Please check again in a little while.',
  updateTitle: 'Time to update',
  update: 'A new version of the app is ready. Please update to keep listening.',
  closedTitle: 'The app is closed',
  closed: 'The app is closed at the moment. Please visit our website.',
  notConfiguredTitle: 'Almost ready',
};

/** Seconds before automatic retry number `attempts + 1`: 5, 10, 20, then every 30. */
export function retryDelay(attempts: number): number {
  return [5, 10, 20][attempts] ?? 30;
}

/** Back stays on the page. */
const stay = () => true;

const retriesByItself = (kind: StateKind) => kind === StateKind.offline || kind === StateKind.error;

/** Whether a new outcome is what the page already says, so it stays as it is. */
function outcomeMatches(kind: StateKind, outcome: StartOutcome): boolean {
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
  const busyNow = useRef(false);
  const shown = useRef(true);
  const stopTimer = useRef<() => void>(() => undefined);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const retry = useCallback(
    async (manual: boolean) => {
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
      if (outcomeMatches(kind, outcome)) return;
      stopTimer.current();
      shown.current = false;
      routeAfterStart(navigation, outcome);
    },
    [appState, kind, navigation],
  );

  useEffect(() => {
    if (!retriesByItself(kind)) return;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const schedule = () => {
      timer = setTimeout(
        async () => {
          attempts += 1;
          await retry(false);
          if (!stopped && shown.current) schedule();
        },
        retryDelay(attempts) * 1000,
      );
    };
    stopTimer.current = () => {
      stopped = true;
      clearTimeout(timer);
    };
    schedule();
    return stopTimer.current;
  }, [kind, retry]);

  return { busy, retry: () => void retry(true) };
}

export function StateScreen({ kind, message, detail }: StatePageParams) {
  const appState = useAppState();
  const p = usePalette();
  const { busy, retry } = useRetry(kind, appState);
  const config = appState.config;
  const grey = p.tones.muted;

  useEffect(() => {
    if (kind !== StateKind.update) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [kind]);
  // The update page is the end of the road: the browser's Back does not leave it either.
  useBrowserBack(stay, kind === StateKind.update);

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
      view = (
        <StateView
          icon={Glyph.wifi}
          title={StateTexts.offlineTitle}
          message={config?.texts.offline || StateTexts.offline}
          actions={[retryBtn('Try again')]}
          animate
        />
      );
      break;
    case StateKind.error:
      view = (
        <StateView
          icon={Glyph.plug}
          title={StateTexts.errorTitle}
          message={message || StateTexts.error}
          actions={[retryBtn('Try again')]}
          footer={detail !== '' ? footnote(detail, 400, 11) : undefined}
          animate
        />
      );
      break;
    case StateKind.maintenance: {
      const radioAllowed = !!config && config.maintenance.stream_ok && config.player.stream_url !== '';
      view = (
        <StateView
          icon={Glyph.tools}
          title={StateTexts.maintenanceTitle}
          message={message || StateTexts.maintenance}
          actions={
            radioAllowed
              ? [<KeepListening key="radio" />, retryBtn('Check again', 'ghost')]
              : [retryBtn('Check again')]
          }
          animate={false}
        />
      );
      break;
    }
    case StateKind.update: {
      const address = config?.versions.android_url ?? '';
      const latest = config?.versions.latest ?? '';
      view = (
        <StateView
          icon={Glyph.update}
          title={StateTexts.updateTitle}
          message={config?.versions.message || StateTexts.update}
          actions={[
            <Btn
              key="update"
              label="Update now"
              icon={Glyph.store}
              iconStyle="brands"
              onTap={address !== '' ? () => void openLink(address) : undefined}
              expand
            />,
          ]}
          footer={footnote(`Version ${appState.version}${latest !== '' ? ` → ${latest}` : ''}`)}
          animate={false}
        />
      );
      break;
    }
    case StateKind.closed: {
      const site = config?.site_url ?? '';
      const actions =
        site !== ''
          ? [
              <Btn
                key="site"
                label="Open the website"
                icon={Glyph.globe}
                onTap={() => void openLink(site)}
                expand
              />,
            ]
          : [];
      view = (
        <StateView
          icon={Glyph.closed}
          title={StateTexts.closedTitle}
          message={message || StateTexts.closed}
          actions={[...actions, retryBtn('Check again', 'ghost')]}
          animate={false}
        />
      );
      break;
    }
    case StateKind.notConfigured:
      view = (
        <StateView
          icon={Glyph.gear}
          title={StateTexts.notConfiguredTitle}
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
  const radio = useRadio();
  const on = radio.on;
  return (
    <Btn
      label={on ? 'Listening' : 'Keep listening'}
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
  const config = useAppState().config;
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const shown = useMounted();

  const retry = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    await appState.refreshHome();
    busyNow.current = false;
    if (shown.current) setBusy(false);
  };

  return (
    <View style={styles.page}>
      <TopBar />
      <StateView
        icon={Glyph.wifi}
        title={StateTexts.offlineTitle}
        message={config?.texts.offline || StateTexts.offlineInShell}
        actions={[
          <Btn
            key="retry"
            label="Try again"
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
