import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle } from './lifecycle';

function phone(initial: AppStateStatus | null) {
  let current: AppStateStatus | null = initial;
  let report: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  // A getter, so each read sees the latest status. It is no spy and survives restoreAllMocks;
  // being configurable, it can be defined again by the next test.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    report = listener as (status: AppStateStatus) => void;
    return { remove };
  });
  return {
    remove,
    go(status: AppStateStatus) {
      // Set before reporting, so a query made from the listener agrees with the event.
      current = status;
      report(status);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('phone lifecycle', () => {
  it('counts the app switcher as still in front and reports only real changes', () => {
    const app = phone('active');
    const seen: boolean[] = [];
    const stop = lifecycle.onChange((foreground) => seen.push(foreground));
    // No report here, as "inactive" counts as in front. The later "inactive" does report true,
    // coming from the background, and "active" then adds nothing.
    app.go('inactive');
    app.go('background');
    expect(lifecycle.isForeground()).toBe(false);
    app.go('inactive');
    app.go('active');
    stop();
    expect(seen).toEqual([false, true]);
    expect(app.remove).toHaveBeenCalled();
  });

  it('takes an app whose state is not known yet to be in front', () => {
    const app = phone(null);
    const seen: boolean[] = [];
    lifecycle.onChange((foreground) => seen.push(foreground));
    expect(lifecycle.isForeground()).toBe(true);
    // Null already counted as in front, so this is no change.
    app.go('active');
    app.go('background');
    expect(seen).toEqual([false]);
  });
});
