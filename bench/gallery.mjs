// Gallery figures of the production build in Chromium at 360 x 800 (3 device pixels per pixel),
// against bare HTML pages that show the same thumbnails and pictures from the same host:
//  - gallery open, from the tap on the dashboard card: first thumbnail requested, first screenful
//    of thumbnails painted, and painted with the page transition over (fast and slow profiles);
//  - the same at 630 pictures (the first gallery repeated ten times, generated for the bench);
//  - main-thread work per second with the grid open and nothing happening, at 63 and 630;
//  - 12 flings (scroll gestures of 4,800 px) through the 630-picture grid, end to end: dropped frames, long tasks, elements
//    and heap after;
//  - viewer open, from the tap on a thumbnail to the full picture drawn (and the flight's length);
//  - a swipe through all pictures of the gallery in the viewer: heap growth, long tasks, frames.
// Builds are made in the run, from this checkout or from the checkouts given:
//   node bench/gallery.mjs [--runs 9] [--app before=/tmp/prendario-before --app after=.]
// Samples are interleaved (bare pages and every build in turn, each in a fresh browser context);
// medians and spread per figure, the ratios to the bare pages last.
import { promises as fs } from 'node:fs';
import { appArguments, buildApp, loadConfig, numberArgument, removeBuilds } from './lib/builds.mjs';
import { writeBarePages } from './lib/bare.mjs';
import { launch, openPage, profiles, sleep, untilSettled } from './lib/browser.mjs';
import { armOpenProbe, armViewerProbe, countElements, startFrameRecorder } from './lib/inPage.mjs';
import { startHost } from './lib/server.mjs';
import { Samples, describe, fmt, printTable, ratio } from './lib/stats.mjs';

const argv = process.argv.slice(2);
const runs = numberArgument(argv, '--runs', 9);
/**
 * Flings run in the first rounds only (run < flingRuns), so by default their medians rest on 3
 * samples where the other figures have 9.
 */
const flingRuns = numberArgument(argv, '--fling-runs', 3);
const copies = 10;
const apps = appArguments(argv);

console.log(
  `Building ${apps.map((a) => `${a.label} (${a.root})`).join(', ')}, with 63 and ${63 * copies} pictures ...`,
);
/**
 * Each app adds its 63-picture build and then its 630-picture one. The host's folders below rely
 * on that order: builds[0] and builds[1] are the two sizes of the first app.
 */
const builds = [];
for (const app of apps) {
  builds.push({ ...(await buildApp(app)), size: 63 });
  builds.push({ ...(await buildApp({ ...app, galleryCopies: copies })), size: 63 * copies, label: app.label });
}
/**
 * The last app given supplies the configuration, and with it the titles and pictures that the bare
 * pages show and the taps look for in every build.
 */
const config = await loadConfig(apps[apps.length - 1].root);
const gallery = config.activities.find((e) => e.activity.kind === 'PhotoGalleryActivity').activity;
const galleryTitle = gallery.title;
const smallPictures = gallery.pictures.pictures.map((p) => ({ title: p.title, asset: p.image.path }));
const bigPictures = builds.find((b) => b.size > 63).pictures;
/**
 * The keys become part of the file names, grid-63.html and viewer-630.html for example, which
 * target() spells out again in its URLs.
 */
const bare = await writeBarePages(config, { 63: smallPictures, [63 * copies]: bigPictures });
/**
 * The bare folder holds nothing but HTML, so each bare path also lists a build of the first app,
 * which has the picture files.
 */
const { server, origin } = await startHost({
  '/bare-63/': [bare, builds[0].dist],
  [`/bare-${63 * copies}/`]: [bare, builds[1].dist],
  ...Object.fromEntries(builds.map((b) => [`/${b.label}-${b.size}/`, [b.dist]])),
});

const labels = ['bare', ...apps.map((a) => a.label)];
/**
 * The bare viewer is a page of its own and needs a second URL; in the app the viewer is reached
 * from the grid already open.
 */
const target = (label, size) =>
  label === 'bare'
    ? {
        label,
        size,
        bare: true,
        url: `${origin}/bare-${size}/grid-${size}.html`,
        viewerUrl: `${origin}/bare-${size}/viewer-${size}.html`,
      }
    : { label, size, bare: false, url: `${origin}/${label}-${size}/?device=android&adFill=0` };

/**
 * Counted from zero, so this is the fourth thumbnail. It has to be on screen without scrolling,
 * because it is tapped by coordinates, and below 12, the number of thumbnails on the bare viewer
 * page.
 */
const viewerTile = 3;
const browser = await launch();
const samples = new Samples();

/**
 * Share of 60 Hz frames missed, in percent, from frame timestamps. For 0, 16.7, 50 and 66.7 ms the
 * middle gap of 33.3 ms rounds to two frames, so one was missed; 4 were expected, which gives 25
 * %. Rounding absorbs jitter, and a gap shorter than half a frame counts as 0 rather than -1.
 */
const droppedShare = (times) => {
  const frame = 1000 / 60;
  let missed = 0;
  for (let i = 1; i < times.length; i += 1) missed += Math.max(0, Math.round((times[i] - times[i - 1]) / frame) - 1);
  // At least 1, so that a single timestamp gives 0 % instead of a division by zero.
  const expected = Math.max(1, Math.round((times.at(-1) - times[0]) / frame));
  return (missed / expected) * 100;
};

/**
 * `since` has to come from the page's performance clock, like the recorded start times. A task
 * that began before it is left out even if it ended later. Browsers report long tasks from 50 ms
 * up, so an empty list means that none was that long, not that no work was done.
 */
const longTasksSince = (tab, since) =>
  tab.page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start >= from), since);

/** Opens the dashboard and waits until it has settled (and prefetched what it prefetches when idle). */
const openDashboard = async (tab, t, profile) => {
  await tab.page.goto(t.url, { waitUntil: 'load', timeout: 120_000 });
  // liveAt is set by the observer that openPage installs ahead of the page's scripts, once a
  // dashboard card can take a tap. A tap sent sooner could be lost.
  await tab.page.waitForFunction(() => window.__bench.liveAt !== undefined, null, { timeout: 120_000, polling: 100 });
  // The slow profile gets a longer limit and twice the work allowance, as its CPU is throttled.
  // The result is not checked: a page still busy at the limit is measured all the same.
  await untilSettled(tab, { limitMs: profile.cpu ? 60_000 : 20_000, quietMs: profile.cpu ? 20 : 10 });
};

const tapCard = async (tab, t) => {
  if (t.bare) {
    // The bare grid page lays an invisible button over the screen, so its middle will do.
    await tab.page.mouse.click(180, 400);
    return;
  }
  const card = tab.page.getByRole('button', { name: galleryTitle, exact: true }).first();
  const box = await card.boundingBox();
  await tab.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};

/** Gallery open, then (fast profile) idle work and, when asked, the flings; then the viewer's open. */
const gallerySample = async (profile, t, { idle, fling, viewer }) => {
  const tab = await openPage(browser, profile);
  try {
    // Builds names such as "fast 63 painted". The figure list and the tables at the end look
    // samples up by this exact text, so a change here has to be made there too.
    const key = (figure) => `${profile.name} ${t.size} ${figure}`;
    await openDashboard(tab, t, profile);
    // Armed before the tap, since the probe has to be in the page when the tap arrives. Its result
    // is read from window.__opened afterwards.
    await tab.page.evaluate(armOpenProbe, { selector: t.bare ? '.grid img' : '.gallery-grid img' });
    await tapCard(tab, t);
    const opened = await tab.page.evaluate(() => window.__opened);
    samples.add(key('painted'), t.label, opened.painted);
    samples.add(key('transition over'), t.label, opened.transitionOver);
    samples.add(key('thumbnail requested'), t.label, opened.thumbRequested);
    await sleep(1500);
    const openTasks = await longTasksSince(tab, opened.tap);
    // The 0 keeps Math.max from returning -Infinity when there was no long task.
    samples.add(key('open longest task'), t.label, Math.max(0, ...openTasks.map((x) => x.duration)));
    samples.add(key('elements'), t.label, await tab.page.evaluate(countElements));
    if (idle) {
      await sleep(1500);
      const before = await tab.taskMs();
      // Divided by the time that really passed, as the sleep and the protocol call can overrun: 30
      // ms of work in 5.0 s gives 6 ms per second.
      const started = Date.now();
      await sleep(5000);
      samples.add(
        key('idle work per second'),
        t.label,
        ((await tab.taskMs()) - before) / ((Date.now() - started) / 1000),
      );
    }
    if (fling) {
      // The heap is read before the clock and the frame recorder start, because heapMb() forces a
      // garbage collection that would otherwise show up as dropped frames.
      samples.add(key('heap before flings'), t.label, await tab.heapMb());
      const flingStart = await tab.page.evaluate(() => performance.now());
      await tab.page.evaluate(startFrameRecorder);
      // Twelve times 4,800 px is 57,600 px. On the bare page 630 pictures make 315 rows of 178 px
      // with 4 px gaps, about 57,300 px, so the gestures just reach the end. More pictures or
      // larger tiles need more of them.
      for (let i = 0; i < 12; i += 1) {
        await tab.cdp.send('Input.synthesizeScrollGesture', {
          x: 180,
          y: 650,
          yDistance: -4800,
          speed: 6000,
          // Touch gestures do not scroll in headless Chromium; the wheel-driven gesture does, on the compositor.
          gestureSourceType: 'mouse',
          preventFling: true,
          repeatCount: 1,
        });
      }
      // Stopped before anything else is measured, so that idle frames do not dilute the dropped
      // share.
      const times = await tab.page.evaluate(() => window.__frames.stop());
      const tasks = await longTasksSince(tab, flingStart);
      samples.add(key('fling dropped frames'), t.label, droppedShare(times));
      samples.add(key('fling long tasks'), t.label, tasks.length);
      samples.add(key('fling longest task'), t.label, Math.max(0, ...tasks.map((x) => x.duration)));
      samples.add(
        key('fling reached end'),
        t.label,
        await tab.page.evaluate(() => {
          // An ion-content scrolls an element inside its shadow root, which a document query
          // cannot reach; the bare page's .scroll is the scroller itself.
          const scrollers = [...document.querySelectorAll('.scroll, ion-content')].map((e) =>
            e.shadowRoot ? e.shadowRoot.querySelector('.inner-scroll') : e,
          );
          // Takes the first scroller with something to scroll. One that is not laid out has zero
          // heights and is passed over; with none left the figure is NaN.
          const s = scrollers.find((e) => e && e.scrollHeight > e.clientHeight);
          return s ? Math.round((100 * (s.scrollTop + s.clientHeight)) / s.scrollHeight) : NaN;
        }),
      );
      samples.add(key('elements after flings'), t.label, await tab.page.evaluate(countElements));
      samples.add(key('heap after flings'), t.label, await tab.heapMb());
    }
    if (viewer) {
      if (t.bare) {
        // Loading this page restarts the performance clock and the recorded tasks, so the times
        // below count from the new page, not from the grid's.
        await tab.page.goto(t.viewerUrl, { waitUntil: 'load' });
        await untilSettled(tab, { limitMs: profile.cpu ? 60_000 : 20_000, quietMs: profile.cpu ? 20 : 10 });
      } else {
        // The tile is tapped at its coordinates, which does not scroll it into view, so the grid
        // goes back to the top first.
        await tab.page.evaluate(() => {
          const scroller = document.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
          scroller?.scrollTo(0, 0);
        });
        await sleep(500);
      }
      await tab.page.evaluate(armViewerProbe, {
        selector: t.bare ? '#full' : '.picture-viewer .swiper-slide-active img.pager-image',
      });
      // Not the first picture: its full picture is a dashboard card's header, already in the cache.
      const tile = tab.page.locator(t.bare ? '.tile' : '.gallery-tile').nth(viewerTile);
      const box = await tile.boundingBox();
      await tab.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const shown = await tab.page.evaluate(() => window.__viewer);
      samples.add(key('viewer full picture'), t.label, shown.full);
      samples.add(key('viewer flight'), t.label, shown.flight);
      await sleep(1000);
      const tasks = await longTasksSince(tab, shown.tap);
      samples.add(key('viewer longest task'), t.label, Math.max(0, ...tasks.map((x) => x.duration)));
    }
  } finally {
    await tab.close();
  }
};

/** Swipes from the first picture to the last in the viewer. */
const swipeSample = async (t) => {
  // Uses selectors of the app's own viewer, so it is run for the builds and not for the bare
  // pages. Growth is counted from the opened viewer, not from the grid, which leaves out the cost
  // of opening it.
  const tab = await openPage(browser, profiles.fast);
  try {
    await openDashboard(tab, t, profiles.fast);
    await tab.page.evaluate(armOpenProbe, { selector: '.gallery-grid img' });
    await tapCard(tab, t);
    await tab.page.evaluate(() => window.__opened);
    await sleep(1000);
    const onGrid = await tab.heapMb();
    await tab.page.locator('.gallery-tile').first().click();
    await tab.page.locator('.picture-viewer .app-bar-title').waitFor();
    // The thumbnail's flight into the viewer takes the pointer until it lands.
    await tab.page.waitForFunction(() => document.getAnimations().every((a) => !a.effect?.pseudoElement));
    await sleep(500);
    const inViewer = await tab.heapMb();
    const since = await tab.page.evaluate(() => performance.now());
    await tab.page.evaluate(startFrameRecorder);
    // Starts at 1 because the viewer opens on picture 0: 63 pictures take 62 swipes. Each swipe
    // waits for the title at this index, so every build has to show the same pictures in the same
    // order as the configuration loaded above.
    for (let index = 1; index < smallPictures.length; index += 1) {
      // Drags 240 px to the left, two thirds of the screen's width, in eight moves of 30 px, so
      // that the viewer sees a moving pointer rather than one jump.
      await tab.page.mouse.move(300, 400);
      await tab.page.mouse.down();
      await tab.page.mouse.move(180, 400, { steps: 4 });
      await tab.page.mouse.move(60, 400, { steps: 4 });
      await tab.page.mouse.up();
      // A swipe that starts before the last one has settled only finishes that one.
      await tab.page.waitForFunction((expected) => {
        // Both conditions count: the title has to be the expected one, and the active slide has to
        // rest within 1 px of the left edge.
        const slide = document.querySelector('.picture-viewer .swiper-slide-active');
        return (
          document.querySelector('.picture-viewer .app-bar-title')?.textContent === expected &&
          slide !== null &&
          Math.abs(slide.getBoundingClientRect().left) < 1
        );
      }, smallPictures[index].title);
    }
    const times = await tab.page.evaluate(() => window.__frames.stop());
    const tasks = await longTasksSince(tab, since);
    const after = await tab.heapMb();
    return {
      onGrid,
      inViewer,
      after,
      growth: after - inViewer,
      longest: Math.max(0, ...tasks.map((x) => x.duration)),
      over100: tasks.filter((x) => x.duration > 100).length,
      dropped: droppedShare(times),
      slides: await tab.page.evaluate(() => document.querySelectorAll('.picture-viewer .swiper-slide').length),
      images: await tab.page.evaluate(() => document.querySelectorAll('.picture-viewer img').length),
    };
  } finally {
    await tab.close();
  }
};

for (let run = 0; run < runs; run += 1) {
  for (const name of ['fast', 'slow']) {
    const profile = profiles[name];
    // Turns the order by one place per round, so that no label keeps the same position. With bare,
    // before and after, the second round runs before, after, bare.
    const order = labels.map((_, i) => labels[(i + run) % labels.length]);
    for (const label of order) {
      await gallerySample(profile, target(label, 63), { idle: name === 'fast', viewer: true, fling: false });
      if (name === 'fast') {
        await gallerySample(profile, target(label, 63 * copies), {
          idle: true,
          viewer: false,
          fling: run < flingRuns,
        });
      }
    }
  }
  process.stdout.write(`  round ${run + 1} of ${runs} done\n`);
}

/**
 * Runs one build after another, so that two swipe samples do not compete for the machine, and
 * before the shared browser is closed.
 */
const swipes = {};
for (const label of labels.slice(1)) swipes[label] = await swipeSample(target(label, 63));

// The browser and the server go first, then the folders they were using.
await browser.close();
server.close();
await removeBuilds(builds);
await fs.rm(bare, { recursive: true, force: true });

/**
 * Lists what the rounds collect: the viewer is sampled at 63 pictures, the flings at 630, and the
 * slow profile at 63 alone.
 */
const figures = [
  ['fast 63 thumbnail requested', ' ms'],
  ['fast 63 painted', ' ms'],
  ['fast 63 transition over', ' ms'],
  ['slow 63 thumbnail requested', ' ms'],
  ['slow 63 painted', ' ms'],
  ['slow 63 transition over', ' ms'],
  ['fast 63 open longest task', ' ms'],
  ['fast 63 elements', ''],
  ['fast 63 idle work per second', ' ms'],
  ['fast 630 painted', ' ms'],
  ['fast 630 transition over', ' ms'],
  ['fast 630 open longest task', ' ms'],
  ['fast 630 elements', ''],
  ['fast 630 idle work per second', ' ms'],
  ['fast 630 fling dropped frames', ' %'],
  ['fast 630 fling long tasks', ''],
  ['fast 630 fling longest task', ' ms'],
  ['fast 630 fling reached end', ' %'],
  ['fast 630 elements after flings', ''],
  ['fast 630 heap before flings', ' MB'],
  ['fast 630 heap after flings', ' MB'],
  ['fast 63 viewer full picture', ' ms'],
  ['fast 63 viewer flight', ' ms'],
  ['fast 63 viewer longest task', ' ms'],
  ['slow 63 viewer full picture', ' ms'],
  ['slow 63 viewer longest task', ' ms'],
];
for (const [figure, unit] of figures) {
  console.log(`  ${figure}:`);
  for (const label of labels) console.log(`    ${label.padEnd(8)} ${describe(samples.get(figure, label), unit)}`);
}

console.log('\nViewer, swiping from the first picture to the last (fast profile, one run per build):');
for (const [label, s] of Object.entries(swipes)) {
  console.log(
    `  ${label.padEnd(8)} heap on the grid ${fmt(s.onGrid)} MB, in the viewer ${fmt(s.inViewer)} MB, after ${fmt(s.after)} MB ` +
      `(growth ${fmt(s.growth)} MB); longest task ${fmt(s.longest)} ms, ${s.over100} over 100 ms; ` +
      `dropped frames ${fmt(s.dropped)} %; ${s.slides} slides and ${s.images} images in the viewer`,
  );
}

console.log('\nMedians, and the ratio of each build to the bare pages:');
const m = (figure, label) => samples.median(figure, label);
/**
 * Each build takes two columns, its median and its ratio to bare, so two builds make six columns.
 * row() has to yield its cells in the same order.
 */
const header = ['figure', 'bare', ...labels.slice(1).flatMap((l) => [l, `${l} / bare`])];
const row = (title, figure, unit) => [
  title,
  fmt(m(figure, 'bare'), unit),
  ...labels.slice(1).flatMap((l) => [fmt(m(figure, l), unit), fmt(ratio(m(figure, l), m(figure, 'bare')))]),
];
printTable(header, [
  row('gallery open, first screenful painted, fast', 'fast 63 painted', ' ms'),
  row('gallery open, first screenful painted, slow', 'slow 63 painted', ' ms'),
  row('gallery open, painted and transition over, fast', 'fast 63 transition over', ' ms'),
  row('gallery open, painted and transition over, slow', 'slow 63 transition over', ' ms'),
  row('first thumbnail requested after the tap, fast', 'fast 63 thumbnail requested', ' ms'),
  row('gallery open, longest task, fast', 'fast 63 open longest task', ' ms'),
  row('idle grid, main-thread work per second, 63', 'fast 63 idle work per second', ' ms'),
  row('idle grid, main-thread work per second, 630', 'fast 630 idle work per second', ' ms'),
  row('630 pictures: first screenful painted, fast', 'fast 630 painted', ' ms'),
  row('630 pictures: elements after open', 'fast 630 elements', ''),
  row('630 pictures: fling dropped frames', 'fast 630 fling dropped frames', ' %'),
  row('630 pictures: fling long tasks', 'fast 630 fling long tasks', ''),
  row('630 pictures: fling longest task', 'fast 630 fling longest task', ' ms'),
  row('630 pictures: elements after flings', 'fast 630 elements after flings', ''),
  row('630 pictures: heap after flings', 'fast 630 heap after flings', ' MB'),
  row('viewer open, tap to full picture, fast', 'fast 63 viewer full picture', ' ms'),
  row('viewer open, tap to full picture, slow', 'slow 63 viewer full picture', ' ms'),
  row('viewer open, longest task, fast', 'fast 63 viewer longest task', ' ms'),
  row('viewer open, longest task, slow', 'slow 63 viewer longest task', ' ms'),
]);
// Each label is compared with itself, so a ratio near 1 means that ten times the pictures cost no
// extra time.
console.log('\nCost in the gallery size (630 against 63, same build):');
printTable(
  ['figure', ...labels],
  [
    [
      'first screenful painted, fast',
      ...labels.map((l) => fmt(ratio(m('fast 630 painted', l), m('fast 63 painted', l)))),
    ],
    [
      'painted and transition over, fast',
      ...labels.map((l) => fmt(ratio(m('fast 630 transition over', l), m('fast 63 transition over', l)))),
    ],
  ],
);
console.log('\nViewer goal: tap to full picture within 2 x the bare page plus the flight:');
for (const l of labels.slice(1)) {
  // The flight is added because the bare page shows the picture with no animation. With a bare
  // median of 120 ms and a flight of 300 ms the limit is 540 ms. It is printed for comparison and
  // does not change the exit code.
  const limit = 2 * m('fast 63 viewer full picture', 'bare') + m('fast 63 viewer flight', l);
  console.log(`  ${l.padEnd(8)} ${fmt(m('fast 63 viewer full picture', l))} ms against ${fmt(limit)} ms`);
}
