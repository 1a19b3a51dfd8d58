// A long session: the JS heap after a full garbage collection over hundreds of round trips
// dashboard -> gallery -> viewer -> back -> back, in a plain browser (not the simulated device,
// whose call journal grows by design), fast profile, 360 x 800. The test ads a plain browser
// shows are closed as a user would. Every build runs its session in its own page; the builds take
// turns, a stretch of round trips each, so a busy machine weighs on all of them alike.
//   node bench/session.mjs [--trips 300] [--every 100] [--runs 1]
//                          [--app before=/tmp/prendario-before --app after=.]
import { appArguments, buildApp, numberArgument, removeBuilds } from './lib/builds.mjs';
import { launch, openPage, profiles, untilSettled } from './lib/browser.mjs';
import { startHost } from './lib/server.mjs';
import { fmt, printTable, summary } from './lib/stats.mjs';

const argv = process.argv.slice(2);
const trips = numberArgument(argv, '--trips', 300);
const every = numberArgument(argv, '--every', 100);
const runs = numberArgument(argv, '--runs', 1);
const stretch = 10;
const apps = appArguments(argv);

console.log(`Building ${apps.map((a) => `${a.label} (${a.root})`).join(', ')} ...`);
const builds = [];
for (const app of apps) builds.push(await buildApp(app));
const { server, origin } = await startHost(Object.fromEntries(builds.map((b) => [`/${b.label}/`, [b.dist]])));
const browser = await launch();
const timeout = 30_000;

/** Closes the test interstitial when it is up; the trip goes on where it was. */
const closeAd = async (page) => {
  const close = page.getByRole('button', { name: 'Close ad', exact: true }).filter({ visible: true });
  if ((await close.count()) > 0) await close.first().click({ timeout });
};

/** Clicks `control`, then waits for `done`, closing an interstitial that comes between. */
const step = async (page, control, done) => {
  await closeAd(page);
  await control().click({ timeout });
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await done()) return;
    await closeAd(page);
    if (Date.now() > deadline) throw new Error('a step of the round trip did not finish');
    await page.waitForTimeout(20);
  }
};

const session = async (build) => {
  // Without the bench's paint and input records, which grow with every tap in the page's own heap.
  const tab = await openPage(browser, profiles.fast, { records: false });
  const { page } = tab;
  await page.goto(`${origin}/${build.label}/`, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(() => window.__bench.liveAt !== undefined, null, { timeout: 120_000, polling: 100 });
  await untilSettled(tab);
  const visible = (selector) => page.locator(selector).filter({ visible: true });
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();
  const gone = (selector) => async () => (await visible(selector).count()) === 0;
  const roundTrip = async () => {
    await step(
      page,
      () => visible('.tile-card-tap').first(),
      async () => (await visible('.gallery-tile').count()) > 0,
    );
    await step(
      page,
      () => visible('.gallery-tile').nth(3),
      async () => (await visible('.picture-viewer .swiper-slide-active img.pager-image').count()) > 0,
    );
    await step(page, back, gone('.picture-viewer'));
    await step(page, back, gone('.gallery-grid'));
  };
  return { tab, roundTrip, done: 0 };
};

const heaps = new Map(builds.map((b) => [b.label, new Map()]));
for (let run = 0; run < runs; run += 1) {
  const sessions = [];
  for (const build of builds) {
    const started = await session(build).catch((error) => {
      console.log(`  ${build.label}: the session did not start (${error.message.split('\n')[0]})`);
      return undefined;
    });
    if (started) sessions.push({ build, ...started });
  }
  for (const s of sessions)
    heaps.get(s.build.label).set(0, [...(heaps.get(s.build.label).get(0) ?? []), await s.tab.heapMb()]);
  // A session whose round trip fails stops there (and says so); the others go on.
  const going = (s) => !s.failed && s.done < trips;
  while (sessions.some(going)) {
    for (const s of sessions) {
      for (let i = 0; i < stretch && going(s); i += 1) {
        try {
          await s.roundTrip();
        } catch (error) {
          s.failed = true;
          console.log(`  ${s.build.label}: stopped at round trip ${s.done + 1} (${error.message.split('\n')[0]})`);
          break;
        }
        s.done += 1;
        if (s.done % every === 0) {
          // Let the last trip's page changes and image decodes finish before the collection.
          await untilSettled(s.tab);
          const at = heaps.get(s.build.label);
          at.set(s.done, [...(at.get(s.done) ?? []), await s.tab.heapMb()]);
        }
      }
    }
    process.stdout.write(
      `  run ${run + 1}: ${sessions.map((s) => `${s.build.label} ${s.done}`).join(', ')} of ${trips} round trips\n`,
    );
  }
  for (const s of sessions) await s.tab.close().catch(() => undefined);
}

await browser.close();
server.close();
await removeBuilds(builds);

const marks = [0, ...Array.from({ length: Math.floor(trips / every) }, (_, i) => (i + 1) * every)];
console.log(`\nJS heap after a full collection, MB (median of ${runs} run${runs > 1 ? 's' : ''}; range):`);
const header = ['build', ...marks.map((m) => `at ${m}`), `${marks[1] ?? every} to ${marks.at(-1)}`];
printTable(
  header,
  builds.map((b) => {
    const at = heaps.get(b.label);
    const cell = (m) => {
      const s = summary(at.get(m) ?? []);
      return runs > 1 ? `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})` : fmt(s.median);
    };
    const growth = summary(at.get(marks.at(-1)) ?? []).median - summary(at.get(marks[1]) ?? []).median;
    return [b.label, ...marks.map(cell), `${growth >= 0 ? '+' : ''}${fmt(growth)} MB`];
  }),
);
