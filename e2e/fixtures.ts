import { test as playwrightTest, expect, type Locator, type Page, type Request } from '@playwright/test';
import { InstanceUnderTest } from './instance';

export { InstanceUnderTest, rgb } from './instance';

/**
 * The instance a project's build is made from (its `instanceName` and `instanceDir` options), as its manifest
 * describes it: tests of the template's behaviour read titles, counts and routes from it.
 */
const onInstance = playwrightTest.extend<
  object,
  { instanceName: string; instanceDir: string; instance: InstanceUnderTest }
>({
  instanceName: ['prendario', { option: true, scope: 'worker' }],
  instanceDir: ['', { option: true, scope: 'worker' }],
  instance: [
    async ({ instanceName, instanceDir }, use) => use(new InstanceUnderTest(instanceName, instanceDir || undefined)),
    { scope: 'worker' },
  ],
});

/** Every test fails if the page broke the built app's content security policy while it ran. */
const base = onInstance.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const { reportPolicyViolation } = window as unknown as { reportPolicyViolation: (text: string) => void };
            reportPolicyViolation(
              `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile})`,
            );
          },
          { capture: true },
        );
      });
      await use(violations);
      // Violation events are queued as tasks: let each page dispatch what it has queued. A message
      // round trip is a task too, and unlike a timer it runs while a test holds the clock still.
      for (const page of context.pages()) {
        await page
          .evaluate(
            () =>
              new Promise<void>((resolve) => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve();
                channel.port2.postMessage(undefined);
              }),
          )
          .catch(() => undefined);
      }
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** One crash report as the crash-reporting service receives it. */
export interface CrashEvent {
  readonly release?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, unknown>;
  readonly exception?: {
    values?: Array<{
      type?: string;
      value?: string;
      stacktrace?: { frames?: unknown[] };
      mechanism?: { handled?: boolean; type?: string };
    }>;
  };
  readonly breadcrumbs?: Array<{ category?: string; data?: Record<string, unknown> }>;
}

/** Event items of a crash-reporting envelope (newline-separated JSON: header, then item header and payload pairs). */
export const envelopeEvents = (body: string): CrashEvent[] => {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const events: CrashEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as CrashEvent);
  }
  return events;
};

export interface OutsideWorld {
  /** Crash reports received so far. */
  readonly crashEvents: CrashEvent[];
  /** Telemetry requests received so far. */
  readonly telemetry: Request[];
  /** What the telemetry service answers to a ping (JSON text) and with which content type. */
  pingReply: { body: string; contentType?: string; status?: number };
}

const isLocal = (url: string) => {
  const { hostname, protocol } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost';
};

/**
 * Every test meets the outside world here: telemetry and crash reports are answered and recorded,
 * every other outside request is cut off. It applies on its own; a test takes `outside` only to read it.
 */
export const test = base.extend<{ outside: OutsideWorld }>({
  outside: [
    async ({ context }, use) => {
      const world: OutsideWorld = {
        crashEvents: [],
        telemetry: [],
        pingReply: { body: '{}', contentType: 'application/json' },
      };
      await context.route('**/*', async (route) => {
        const request = route.request();
        const url = request.url();
        if (isLocal(url)) return route.fallback();
        if (/\/api\/\d+\/envelope\//.test(url)) {
          world.crashEvents.push(...envelopeEvents(request.postData() ?? ''));
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        }
        if (/\/v3\/(ping|event)\//.test(url)) {
          world.telemetry.push(request);
          const reply = url.includes('/v3/ping/') ? world.pingReply : { body: '{}', contentType: 'application/json' };
          return route.fulfill({ status: reply.status ?? 200, contentType: reply.contentType, body: reply.body });
        }
        return route.abort('blockedbyclient');
      });
      await use(world);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Skips the running test on an instance whose gallery holds fewer pictures than the test opens:
 * the suite runs on any instance, and a builder's may be smaller than the samples.
 */
export const needsPictures = (gallery: { readonly pictures: readonly unknown[] }, count: number) =>
  test.skip(gallery.pictures.length < count, `needs a gallery of at least ${count} pictures`);

export interface OpenAppOptions {
  /**
   * Launch as a fresh installation, first-launch notice included. Otherwise the notice counts
   * as shown already, so it does not cover the screen a test drives.
   */
  readonly freshInstall?: boolean;
}

/** Opens the app; `query` chooses the simulated device and its knobs. */
export const openApp = async (page: Page, query = '', options: OpenAppOptions = {}) => {
  if (!options.freshInstall) {
    await page.addInitScript(() => {
      const key = 'CapacitorStorage.launchNoticeShown';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
    });
  }
  await page.goto(query ? `./?${query}` : './');
  await expect(page.getByTestId('activity-frame').first()).toBeVisible();
};

/**
 * Stops the page's clock (installed before the app started) a second from now. From then on `Date`,
 * timers and animation frames move only when the test moves them (`runFor`, `fastForward`, `pauseAt`),
 * so a timed rule sees exactly the times the test gives, however slowly the machine runs.
 * Resolves with the time the clock stopped at.
 */
export const pauseClock = async (page: Page): Promise<number> => {
  const at = (await page.evaluate(() => Date.now())) + 1_000;
  await page.clock.pauseAt(at);
  return at;
};

/**
 * With the clock paused: polls `value`, moving the clock on by one animation frame before each
 * reading, so whatever waits for a frame (a page pushed, a component drawn for the first time) still
 * comes. Time moves by frames only, far less than any timed rule's margin.
 */
export const framesUntil = <T>(page: Page, value: () => Promise<T>) =>
  expect.poll(async () => {
    await page.clock.runFor(16);
    return value();
  });

/** The page on top of the stack: covered pages stay mounted, but hidden from sight and from assistive technology. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not([aria-hidden="true"])').last();

/** The frame of the activity on top of the stack. */
export const topFrame = (page: Page) => topPage(page).getByTestId('activity-frame');

/** The route of the activity on top of the stack, read without waiting. */
export const topRoute = (page: Page) =>
  topFrame(page).evaluateAll((frames) => (frames[0] as HTMLElement | undefined)?.dataset.route);

/** The title in an app bar. */
export const appBarTitle = (scope: Page | Locator) => scope.getByTestId('app-bar-title');

/** The banner area at the bottom of a screen: a strip with its banner box, or an empty box. */
export const bannerArea = (scope: Page | Locator) => scope.getByTestId(/^(banner-strip|banner-area-empty)$/);

/** The simulated device's journal of calls. */
export const simCalls = (page: Page, channel?: string, method?: string) =>
  page.evaluate(
    ([c, m]) =>
      (window.simDevice?.calls ?? []).filter(
        (call) => (c === undefined || call.channel === c) && (m === undefined || call.method === m),
      ),
    [channel, method] as const,
  );

/** Interstitials are the ads tests' business: elsewhere every opening goes straight through. */
export const noAds = 'device=android&adFill=0';

/** The picture viewer on top of the stack. */
export const viewer = (page: Page) => topPage(page).getByTestId('picture-viewer');

/** A horizontal drag with the mouse, as a finger swipes the pager. */
export const dragHorizontally = async (page: Page, fromX: number, toX: number, y = 400) => {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y, { steps: 6 });
  await page.mouse.move(toX, y, { steps: 6 });
  await page.mouse.up();
};
