/*
 * Drives `createWebApp` through a fake window and fake service workers, so each test plays the
 * browser's part by hand: it finds a worker, moves it through its states, lets it take over or
 * dispatches an event. The tests then read the app's status, the messages a worker got or the
 * number of reloads. `started` makes and starts the app, and `withNewBuild` goes on from there to
 * a build that is installed behind an active worker.
 */
import {
  FakeBrowserWindow,
  FakeInstallOffer,
  FakeWorker,
  FakeWorkers,
} from '@/testing/platform/browserWindow.fake';

import { createWebApp } from './webAppBrowser';

/**
 * Registering goes through promises, and `setImmediate` calls back only after the pending ones
 * have run, so the listeners that are added after the registration are in place by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function started(win: FakeBrowserWindow, dev = false) {
  const app = createWebApp(win.asWindow, dev);
  app.start();
  await settle();
  return app;
}

describe('the service worker', () => {
  it.each([
    ['a production build on a secure page', false, true, true, 1],
    ['a development build', true, true, true, 0],
    ['a page that is not secure', false, false, true, 0],
    ['a browser without service workers', false, true, false, 0],
  ])('%s', async (_name, dev, secure, supported, registrations) => {
    const workers = new FakeWorkers(null);
    await started(new FakeBrowserWindow({ secure, workers: supported ? workers : undefined }), dev);
    expect(workers.registered).toHaveLength(registrations);
  });

  it('is registered for the whole site once the page has loaded, and a refusal is quiet', async () => {
    const workers = new FakeWorkers(null);
    // The refused registration rejects, and the catch around it in `start` must swallow that.
    // `loaded: false` keeps `start` waiting for the load event, hence the empty list before it.
    workers.refuse = true;
    const win = new FakeBrowserWindow({ workers, loaded: false });
    await started(win);
    expect(workers.registered).toEqual([]);
    win.dispatchEvent(new Event('load'));
    await settle();
    expect(workers.registered).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('does not count the first worker of a page as an update', async () => {
    const workers = new FakeWorkers(null);
    const app = await started(new FakeBrowserWindow({ workers }));
    const first = new FakeWorker('installing');
    workers.registration.found(first);
    // Nothing controls the page at this moment, so the installed worker is passed over. The
    // takeover comes later and does not announce it after the fact.
    first.become('installed');
    first.become('activated');
    workers.takeOver(first);
    expect(app.status().updateReady).toBe(false);
  });
});

describe('a new build', () => {
  // The page already has an active worker, so the next one to reach 'installed' counts as an
  // update.
  async function withNewBuild() {
    const workers = new FakeWorkers(new FakeWorker('activated'));
    const win = new FakeBrowserWindow({ workers });
    const app = await started(win);
    const next = new FakeWorker('installing');
    workers.registration.found(next);
    next.become('installed');
    return { workers, win, app, next };
  }

  it('waits, announced, and the page is not reloaded until the listener asks', async () => {
    const { workers, win, app, next } = await withNewBuild();
    expect(app.status().updateReady).toBe(true);
    expect(next.messages).toEqual([]);
    // Another tab let the new build in: this one keeps playing on its old code.
    workers.takeOver(next);
    expect(win.reloads).toBe(0);
    expect(app.status().updateReady).toBe(true);
  });

  it('takes over when asked, and the page reloads into it once it controls the page', async () => {
    const { workers, win, app, next } = await withNewBuild();
    app.applyUpdate();
    // The worker still waits in 'installed', so it is sent the message. The reload is left to the
    // controller change, or the page would load on the old build again.
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(win.reloads).toBe(0);
    next.become('activated');
    workers.takeOver(next);
    expect(win.reloads).toBe(1);
  });

  it('already active from another tab reloads at once when asked', async () => {
    const { workers, win, app, next } = await withNewBuild();
    // The app still holds this worker, but its state is no longer 'installed', so asking leads
    // straight to the reload with no message.
    next.become('activated');
    workers.takeOver(next);
    app.applyUpdate();
    expect(next.messages).toEqual([]);
    expect(win.reloads).toBe(1);
  });

  it('that is already waiting when the page opens is announced at once', async () => {
    const workers = new FakeWorkers(new FakeWorker('activated'));
    // This worker changes no state during the test, so only the look at `registration.waiting`
    // right after registering can find it.
    workers.registration.waiting = new FakeWorker('installed');
    const app = await started(new FakeBrowserWindow({ workers }));
    expect(app.status().updateReady).toBe(true);
  });

  it('is looked for when the page comes back into view and every hour', async () => {
    const workers = new FakeWorkers(new FakeWorker('activated'));
    const win = new FakeBrowserWindow({ workers });
    await started(win);
    win.shown();
    expect(workers.registration.updates).toBe(1);
    expect(win.intervals.map((i) => i.ms)).toEqual([60 * 60 * 1000]);
    win.repeat();
    expect(workers.registration.updates).toBe(2);
  });
});

describe('the install offer', () => {
  it('is kept for the More row, shown once when tapped, and gone once installed', async () => {
    const win = new FakeBrowserWindow();
    const app = await started(win);
    const changes = jest.fn();
    app.subscribe(changes);
    expect(app.status().installable).toBe(false);
    const offer = new FakeInstallOffer();
    win.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
    expect(app.status().installable).toBe(true);
    await app.install();
    expect(offer.prompts).toBe(1);
    expect(app.status().installable).toBe(false);
    win.dispatchEvent(new FakeInstallOffer());
    win.dispatchEvent(new Event('appinstalled'));
    expect(app.status().installable).toBe(false);
    // The four calls are: first offer on, install tapped off, second offer on, installed off.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('is not offered in the installed app', async () => {
    const win = new FakeBrowserWindow({ standalone: true });
    const app = await started(win);
    // The offer is still caught and kept, but a standalone page counts as installed, and that
    // holds `installable` at false.
    win.dispatchEvent(new FakeInstallOffer());
    expect(app.status().installable).toBe(false);
  });
});
