// Where a start outcome leads. The splash and the state pages share it, so a retry that finds
// the station routes exactly like the first start.
import { CommonActions } from '@react-navigation/native';

import { TIMED_OUT, withinLimit } from '@/core/timeLimit';
import type { AppState, StartOutcome } from '@/state/appState';
import { StartStatus } from '@/state/appState';
import { errorTypeName, failedOutcome, StartTexts } from '@/state/startOutcome';

/** The kind of a full-screen state page, in this order. */
export enum StateKind {
  offline = 'offline',
  error = 'error',
  maintenance = 'maintenance',
  update = 'update',
  closed = 'closed',
  notConfigured = 'notConfigured',
}

export interface StatePageParams {
  kind: StateKind;
  message: string;
  detail: string;
}

/** The screens of the root stack and what each is opened with. */
export type RootRoutes = {
  shell: { startedOffline: boolean };
  state: StatePageParams;
  update: StatePageParams;
};

export type NextScreen =
  { name: 'shell'; params: RootRoutes['shell'] } | { name: 'state' | 'update'; params: StatePageParams };

const page = (kind: StateKind, message = '', detail = ''): NextScreen => ({
  name: kind === StateKind.update ? 'update' : 'state',
  params: { kind, message, detail },
});

export function screenFor(outcome: StartOutcome): NextScreen {
  switch (outcome.status) {
    case StartStatus.ready:
      return { name: 'shell', params: { startedOffline: false } };
    case StartStatus.failed: {
      if (outcome.hasCache) return { name: 'shell', params: { startedOffline: true } };
      const offline = outcome.detail === 'timeout' || outcome.detail === 'offline';
      return page(offline ? StateKind.offline : StateKind.error, outcome.message, outcome.detail);
    }
    case StartStatus.maintenance:
      return page(StateKind.maintenance, outcome.message);
    case StartStatus.updateRequired:
      return page(StateKind.update);
    case StartStatus.closed:
      return page(StateKind.closed, outcome.message);
    case StartStatus.notConfigured:
      return page(StateKind.notConfigured, outcome.message, outcome.detail);
  }
}

interface Navigator {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/** A root stack holding the one screen, with nothing to go back to. */
export function stackOf(screen: NextScreen) {
  return { index: 0, routes: [screen] };
}

/** Replaces every screen of the root stack with the one for the outcome, so back cannot return. */
export function routeAfterStart(navigation: Navigator, outcome: StartOutcome): void {
  navigation.dispatch(CommonActions.reset(stackOf(screenFor(outcome))));
}

/** The start check with the splash's safety limit; it always ends in an outcome. */
export async function checkedStart(appState: AppState): Promise<StartOutcome> {
  const limit = (appState.setup.startTimeoutSeconds + 3) * 1000;
  try {
    const outcome = await withinLimit(appState.start(), limit);
    if (outcome !== TIMED_OUT) return outcome;
    return failedOutcome(StartTexts.timeout, 'timeout', appState.config !== null);
  } catch (error) {
    return failedOutcome(StartTexts.unexpected, errorTypeName(error), appState.config !== null);
  }
}
