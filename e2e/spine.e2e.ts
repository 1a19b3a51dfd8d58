/*
 * Runs the app in a browser page and checks what lies around its screens: the start route, page
 * metadata, crash reports, one channel of the simulated device and the page stack. The tests take
 * what differs between instances from the `instance` fixture, so they hold for other
 * configurations too. Crash reports gather in `outside.crashEvents` while the page runs, so that
 * list is polled until it is complete before single events are read.
 */
import type { Page } from '@playwright/test';
import {
  appBarTitle,
  expect,
  openApp,
  test,
  topFrame,
  topPage,
  type CrashEvent,
  type InstanceUnderTest,
} from './fixtures';

/** The activity frames on the page stack, covered ones included. */
const stacked = (page: Page) => page.locator('ion-nav').getByTestId('activity-frame');

/**
 * Optional chaining turns an absent event or field into a failed expectation instead of a
 * TypeError in the test.
 */
const expectFullReport = (event: CrashEvent | undefined, { config, release }: InstanceUnderTest) => {
  expect(event?.release).toBe(release);
  expect(event?.user?.id).toBe(config.crashReporting.userId);
  // Further tags are allowed, but these four must match. Tags carry text, so a version code of 12
  // has to arrive as '12'.
  expect(event?.tags).toMatchObject({
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
  expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
};

test('starts on the start route in the common frame with the task title as stored', async ({ page, instance }) => {
  const { config, dashboard } = instance;
  await openApp(page);
  await expect(page).toHaveTitle(config.title);
  // The `$` makes the route the end of the URL, so a deeper route that merely begins with the
  // start route fails.
  await expect(page).toHaveURL(new RegExp(`#${config.startRoute}$`));
  const frame = topFrame(page);
  await expect(frame).toHaveAttribute('data-route', config.startRoute);
  await expect(appBarTitle(frame)).toHaveText(dashboard.title);
});

test('carries the instance on the page: its language and the colours the browser draws around it', async ({
  page,
  instance,
}) => {
  await openApp(page);
  const { config } = instance;
  const palette = instance.palette('application');
  // The mask drops everything above the lowest 24 bits, and the padding restores leading zeros:
  // 0xff00200a becomes 0x00200a, prints as '200a' and ends up as '#00200a'.
  const hex = `#${((palette.background as number) & 0xffffff).toString(16).padStart(6, '0')}`;
  await expect(page.locator('html')).toHaveAttribute('lang', config.language);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', hex);
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', String(palette.brightness));
});

test('uncaught errors and unhandled rejections reach crash reporting once each, as unhandled, and the app keeps working', async ({
  page,
  outside,
  instance,
}) => {
  // The client has the user and tags before the root is shown, so a frame on screen means they are attached.
  await openApp(page);
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // About is on screen before the back: a back while its code is still coming drops it unseen.
  await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
  // The step to About and this step back leave the two navigation breadcrumbs checked further
  // down.
  await page.goBack();
  // Each error is raised from a timer, outside the evaluated function. Thrown directly in it, the
  // error would reject `page.evaluate` and fail the test instead of staying uncaught in the page.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown after start');
    }, 0);
    setTimeout(() => {
      void Promise.reject(new Error('rejected after start'));
    }, 0);
  });
  // The two reports may arrive in either order, so the messages are sorted before they are
  // compared.
  await expect
    .poll(() => outside.crashEvents.map((e) => e.exception?.values?.[0]?.value).sort())
    .toEqual(['rejected after start', 'thrown after start']);
  // Each once: a report that came twice would be in by the time a later one is.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('last');
    }, 0);
  });
  await expect.poll(() => outside.crashEvents.length).toBe(3);
  // `arrayContaining` ignores order and extra entries. With the count of three just above, three
  // distinct matches leave no room for a duplicate.
  expect(
    outside.crashEvents.map(({ exception }) => {
      const { value, mechanism } = exception?.values?.[0] ?? {};
      return [value, mechanism?.handled, mechanism?.type];
    }),
  ).toEqual(
    expect.arrayContaining([
      ['thrown after start', false, 'onerror'],
      ['rejected after start', false, 'onunhandledrejection'],
      ['last', false, 'onerror'],
    ]),
  );
  for (const event of outside.crashEvents) expectFullReport(event, instance);
  // Both moves came before the first error, so whichever report arrived first already holds them.
  const moves = outside.crashEvents[0].breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data);
  expect(moves).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ state: 'push', to: '/about' }),
      expect.objectContaining({ state: 'pop', from: '/about', to: instance.config.startRoute }),
    ]),
  );

  // Navigation still has to work after three uncaught failures.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
});

test('hands the analytics user id to the "flurry" channel once, after the root is shown', async ({
  page,
  instance,
}) => {
  // Note, for each call, whether the root was already on screen when it was made.
  await page.addInitScript(() => {
    let sim: { record: (c: string, m: string, a?: unknown) => void } | undefined;
    const seen: Array<{ channel: string; method: string; rootShown: boolean }> = [];
    (window as unknown as { __callsSeen: typeof seen }).__callsSeen = seen;
    Object.defineProperty(window, 'simDevice', {
      configurable: true,
      get: () => sim,
      // The setter runs at the moment the device is assigned, so `record` is wrapped before later
      // calls reach it. The wrapper notes the state of the page and then passes the call on, which
      // keeps `callsOn` working.
      set: (value) => {
        sim = value;
        // Bound to the device, because the wrapper calls it as a plain function.
        const record = value.record.bind(value);
        value.record = (channel: string, method: string, args?: unknown) => {
          seen.push({ channel, method, rootShown: document.querySelector('ion-app') !== null });
          record(channel, method, args);
        };
      },
    });
  });
  await openApp(page, 'device=android');
  await expect
    .poll(() => page.evaluate(() => window.simDevice?.callsOn('flurry', 'userId')))
    .toEqual([{ channel: 'flurry', method: 'userId', args: { userId: instance.config.analytics.userId } }]);
  const seen = await page.evaluate(
    () => (window as unknown as { __callsSeen: Array<{ channel: string; rootShown: boolean }> }).__callsSeen,
  );
  // Filtered by channel alone, so a call of another method on this channel would fail the test as
  // well.
  expect(seen.filter((c) => c.channel === 'flurry')).toEqual([
    { channel: 'flurry', method: 'userId', rootShown: true },
  ]);
});

test('pages stack: the same route stacks a second instance, and device and browser back pop one', async ({
  page,
  instance,
}) => {
  await openApp(page, 'device=android');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/#\/about$/);
  // Covered frames stay in the stack, so the count goes from 1 at the start to 2 here and 3 after
  // the next tap.
  await expect(stacked(page)).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(stacked(page)).toHaveCount(3);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(stacked(page)).toHaveCount(2);
  // Still About, as only the upper of the two equal pages was popped.
  await expect(topFrame(page)).toHaveAttribute('data-route', '/about');

  await page.goBack();
  await expect(stacked(page)).toHaveCount(1);
  await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
});
