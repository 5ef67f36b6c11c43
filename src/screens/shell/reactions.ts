// The frame's application-wide reactions: play on open, the push path to the request list, the
// offline-start note, and what happens when the network comes and goes.
import { type RefObject, useEffect } from 'react';

import { afterSpread } from '@/core/spread';
import { t } from '@/core/texts';
import { PushService } from '@/services/push';
import { useAppObjects } from '@/state/hooks';

import type { FrameHandle } from './tabs';

// Every listener of an outage gets the network back in the same second: spread their fetches.
const NETWORK_SPREAD_MS = 3000;

export function useShellReactions(
  startedOffline: boolean,
  tabs: RefObject<FrameHandle | null>,
  say: (text: string) => void,
): void {
  const { appState, radio, net, nowPlaying } = useAppObjects();

  useEffect(() => {
    const push = PushService.instance;
    let lastOnline = true;
    let listening = false;
    let cancelRefresh = () => {};
    const onNetChange = () => {
      if (net.online === lastOnline) return;
      lastOnline = net.online;
      if (!lastOnline) return;
      say(t('shell.reconnected'));
      radio.handler.networkBack();
      cancelRefresh();
      cancelRefresh = afterSpread(NETWORK_SPREAD_MS, () => {
        void nowPlaying.refresh();
        void appState.refreshHome();
      });
    };
    // Runs once the first frame is on screen, and not at all when the shell left before that.
    const frame = requestAnimationFrame(() => {
      if (appState.playOnOpen && !radio.playing && !radio.waiting) void radio.play();
      lastOnline = net.online;
      net.addListener(onNetChange);
      listening = true;
      push.openRequests = () => tabs.current?.openMyRequests();
      if (push.takePending()) tabs.current?.openMyRequests();
      if (startedOffline) say(t('shell.offlineStart'));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelRefresh();
      if (!listening) return;
      net.removeListener(onNetChange);
      push.openRequests = null;
    };
    // The frame reacts once per life; later values of its inputs change nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
