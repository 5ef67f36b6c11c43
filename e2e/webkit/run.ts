// `npm run e2e:webkit`: the listener journeys in WebKitGTK, which Playwright cannot drive. Each
// journey gets a fresh browser and profile; the run fails when any journey does.
import { startWebKit } from './browser';
import { journeys } from './journeys';

async function main(): Promise<number> {
  // The browser tests' port, free again once Playwright's run is over; the driver takes the next.
  const port = Number(process.env.E2E_PORT ?? 8080);
  const only = process.argv[2];
  const kit = await startWebKit(port);
  let failed = 0;
  try {
    for (const journey of journeys.filter((j) => !only || j.name.includes(only))) {
      await fetch(`${kit.origin}/_control`, { method: 'POST', body: JSON.stringify({ reset: true }) });
      const started = Date.now();
      const driver = await kit.session();
      try {
        await journey.run(driver, kit);
        console.log(`  ✓ [webkit] ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
      } catch (e) {
        failed++;
        console.log(`  ✘ [webkit] ${journey.name}\n      ${String(e).split('\n')[0]}`);
      } finally {
        await driver.quit();
      }
    }
  } finally {
    await kit.close();
  }
  console.log(failed ? `${failed} WebKit journeys failed` : 'WebKit journeys passed');
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
