// Chromium for the benches: a phone-sized page (360 x 800 by default, or another phone's width
// and height, at 3 device pixels per pixel), fresh for every sample, on a "fast" (unthrottled) or "slow" profile (150 ms round trip, 1.6 Mbit/s
// down, 750 kbit/s up, 4 x slower CPU) set through the DevTools protocol.
import { chromium } from '@playwright/test';
import { findChromium, missingChromiumMessage } from '../../tools/findChromium.mjs';

export const profiles = {
  fast: { name: 'fast' },
  slow: {
    name: 'slow',
    network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
    cpu: 4,
  },
};

/** Screen heights of common phones of each width, so a wider page is not a shorter phone. */
const phoneHeights = { 360: 800, 390: 844, 412: 915, 430: 932 };
export const phoneSize = (width) => ({ width, height: phoneHeights[width] ?? Math.round((width * 20) / 9) });

/** Chromium's arguments for every bench, Lighthouse's included. */
export const chromiumArguments = [
  '--disable-gpu',
  '--enable-precise-memory-info',
  // Nothing leaves the machine: telemetry, crash reports and ads fail as when unreachable.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const chromiumPath = () => {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }
  return executablePath;
};

export const launch = async () => {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArguments });
};

/**
 * One browser for a whole bench, launched again should it crash or be killed, so one lost sample
 * does not lose the rest of the run.
 */
export const keptBrowser = () => {
  let browser;
  return {
    get: async () => {
      if (!browser?.isConnected()) browser = await launch();
      return browser;
    },
    close: () => browser?.close().catch(() => undefined),
  };
};

// In every page, before its own scripts: when the live screen and a gallery are in and, with
// `records`, paint, long-task, input and click records for the bench.
const observe = (records) => {
  const bench = { lcp: [], longTasks: [], events: [], clicks: [], liveAt: undefined, galleryAt: undefined };
  window.__bench = bench;
  if (records) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.lcp.push({
          time: entry.startTime,
          size: entry.size,
          url: entry.url,
          element: entry.element ? `${entry.element.tagName.toLowerCase()}.${entry.element.className}` : '',
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Inputs that took a frame or more from the input to the next paint (Event Timing).
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId ?? 0,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    // Every tap's click: when it was made (on the clock of the machine, to match it with the tap
    // sent) and when the page got to it.
    addEventListener(
      'click',
      (event) =>
        event.isTrusted &&
        bench.clicks.push({
          made: performance.timeOrigin + event.timeStamp,
          at: event.timeStamp,
          handled: performance.now(),
        }),
      { capture: true },
    );
  }
  // When a gallery's grid is in the document: the app's, the peer's or the bare page's.
  const galleryWatcher = new MutationObserver(() => {
    if (bench.galleryAt === undefined && document.querySelector('.gallery-grid, [data-bench-gallery]')) {
      bench.galleryAt = performance.now();
      galleryWatcher.disconnect();
    }
  });
  galleryWatcher.observe(document, { childList: true, subtree: true });
  // When a dashboard card can take a tap: the live app's card element, with its handlers attached.
  const live = () => {
    const card = document.querySelector('.tile-card-tap, [data-bench-card]');
    return (
      card && (card.hasAttribute('data-bench-card') || Object.keys(card).some((k) => k.startsWith('__reactProps')))
    );
  };
  const watcher = new MutationObserver(() => {
    if (bench.liveAt === undefined && live()) {
      bench.liveAt = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
};

/** A fresh context and page on `profile`, with the DevTools session that throttles and measures it. */
export const openPage = async (
  browser,
  profile,
  { returningUser = true, width = 360, serviceWorkers = 'allow', records = true } = {},
) => {
  const context = await browser.newContext({
    viewport: phoneSize(width),
    deviceScaleFactor: 3,
    hasTouch: true,
    serviceWorkers,
  });
  // A returning user: the first-launch notice was seen before.
  if (returningUser)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
  await context.addInitScript(observe, records);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  const inFlight = new Set();
  let lastNetworkChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    lastNetworkChange = Date.now();
  });
  for (const done of ['Network.loadingFinished', 'Network.loadingFailed']) {
    cdp.on(done, (e) => {
      inFlight.delete(e.requestId);
      lastNetworkChange = Date.now();
    });
  }
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const networkQuietFor = () => (inFlight.size > 0 ? 0 : Date.now() - lastNetworkChange);
  const heapMb = async () => {
    // Console messages are kept for DevTools, not by the page.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
  };
  return { context, page, cdp, taskMs, networkQuietFor, heapMb, close: () => context.close() };
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the page is settled: no request in flight and less than `quietMs` of main-thread
 * work in a whole second. Resolves with the work done up to the start of that quiet second (or
 * up to the time limit, flagged as not settled).
 */
export const untilSettled = async (tab, { since = 0, limitMs = 20_000, quietMs = 10 } = {}) => {
  const started = Date.now();
  const history = [];
  for (;;) {
    const now = Date.now();
    history.push({ at: now, work: await tab.taskMs() });
    const windowStart = history.find((h) => h.at >= now - 1000);
    const enoughHistory = history[0].at <= now - 1000;
    if (
      enoughHistory &&
      windowStart &&
      history[history.length - 1].work - windowStart.work < quietMs &&
      tab.networkQuietFor() >= 1000
    ) {
      return { work: windowStart.work - since, settled: true };
    }
    if (now - started > limitMs) return { work: history[history.length - 1].work - since, settled: false };
    await sleep(100);
  }
};

export { sleep };
