/*
 * Checks that NetService starts online, takes both the first answer and later reports, and tells
 * listeners only of real changes.
 */
import type { ConnectionKinds, Connectivity } from '@/platform/connectivity.port';

import { NetService } from './net';

/**
 * The service registers its listener in its constructor, after this helper has returned. The
 * returned wrapper therefore looks `report` up at call time; handing out the variable itself would
 * give the early no-op.
 */
function watcher(current: Promise<ConnectionKinds>) {
  let report: (kinds: ConnectionKinds) => void = () => undefined;
  const connectivity: Connectivity = {
    current: () => current,
    onChange: (listener) => {
      report = listener;
      return () => undefined;
    },
  };
  return { connectivity, report: (kinds: ConnectionKinds) => report(kinds) };
}

describe('NetService', () => {
  it('starts online before any report and stays so when the watcher fails', async () => {
    const net = new NetService(watcher(Promise.reject(new Error('no watcher'))).connectivity);
    await Promise.resolve();
    expect(net.online).toBe(true);
  });

  it('applies the first answer of the watcher like a report', async () => {
    const net = new NetService(watcher(Promise.resolve(['none'])).connectivity);
    // Lets the awaited first answer arrive before the check.
    await new Promise((r) => setImmediate(r));
    expect(net.online).toBe(false);
  });

  // Compared with the online start, "cellular" then "wifi" changes nothing. One live kind beside
  // "none" is enough, and an empty list means offline.
  it.each<[ConnectionKinds[], boolean[]]>([
    [[['none']], [false]],
    [
      [['none'], ['wifi']],
      [false, true],
    ],
    [[['cellular'], ['wifi']], []],
    [[['none'], ['none']], [false]],
    [[['none', 'wifi']], []],
    [[[]], [false]],
  ])('reports %j tell the listeners %j', (reports, told) => {
    const { connectivity, report } = watcher(new Promise(() => undefined));
    const net = new NetService(connectivity);
    const heard: boolean[] = [];
    net.addListener(() => heard.push(net.online));
    reports.forEach(report);
    expect(heard).toEqual(told);
  });
});
