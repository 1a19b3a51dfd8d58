/*
 * Checks when the rate prompt and the launch notice appear, what each answer stores, and how the
 * two give way to each other. A test seeds the browser's stored preferences where it needs an
 * earlier state, fixes the clock, and then opens the app; seeding and clock come first because the
 * app reads both while starting. Later launches are played by moving the fixed time and reloading,
 * which keeps what the app has stored. Outcomes are read from the dialogs, the stored values, the
 * simulated device's calls and the crash events.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, simCalls, test, topFrame, topPage, type InstanceUnderTest } from './fixtures';

/**
 * Expected times are offsets from this instant, so the results do not depend on the real time or
 * the machine's time zone.
 */
const START = Date.UTC(2024, 4, 6, 9, 0, 0);
/**
 * In milliseconds: a configured threshold of 3 becomes 3 × 86,400,000 = 259,200,000 in `waits`.
 */
const DAY = 86_400_000;

/** The rate prompt's waits: before the first prompt, and after "later". */
const waits = ({ config }: InstanceUnderTest) => ({
  first: config.rating.thresholdA * DAY,
  again: config.rating.thresholdB * DAY,
});

/** Playwright's clock, with `Date` held at `time` while timers and frames keep running. */
const clockAt = async (page: Page, time: number) => {
  await page.clock.install({ time });
  // With `Date` held still, a slow page load does not shift the app's idea of now, so sums such as
  // now + again can be compared for equality.
  await page.clock.setFixedTime(time);
};

/** A value as the preferences store keeps it in the browser. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key becomes undefined, which keeps it apart from a stored JSON null.
    const value = localStorage.getItem(`CapacitorStorage.${k}`);
    return value === null ? undefined : (JSON.parse(value) as unknown);
  }, key);

/**
 * The three values are read one after another, not as one snapshot, so callers poll until all of
 * them match.
 */
const storedRate = async (page: Page) => ({
  minimumDate: await stored(page, 'rateApp_minimumDate'),
  launches: await stored(page, 'rateApp_launches'),
  doNotOpenAgain: await stored(page, 'rateApp_doNotOpenAgain'),
});

/** Values stored before the first launch of the test; later launches keep what the app wrote. */
const installedWith = (page: Page, values: Record<string, unknown>) =>
  page.addInitScript((entries) => {
    // Init scripts run again on every load, reloads included, and sessionStorage survives a
    // reload. Without this guard a restart would put the seeded values back: a launch count the
    // app had raised from 1 to 2 would be 1 again.
    if (sessionStorage.getItem('installedWith')) return;
    sessionStorage.setItem('installedWith', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);

/** An installation whose notice was shown and whose prompt is due from `dueAfter` on. */
const ratePromptDue = (page: Page, dueAfter = START) =>
  installedWith(page, {
    launchNoticeShown: true,
    rateApp_minimumDate: dueAfter,
    rateApp_launches: 1,
    rateApp_doNotOpenAgain: false,
  });

/**
 * The time moves before the reload, so the new launch already starts at `at`.
 */
const restart = async (page: Page, at: number) => {
  await page.clock.setFixedTime(at);
  await page.reload();
  await expect(page.getByTestId('activity-frame').first()).toBeVisible();
};

/** Two more frames drawn: a dialog due after the last build has been scheduled by then. */
const framesDrawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** A screen drawn with the prompt ready: the prompt's launch is counted, then the About screen is built. */
const expectNoPromptAfterLaunch = async (page: Page, launches: number) => {
  // The raised count shows that the prompt has read its stored state. A check for no dialog passes
  // at once when none is there, so without this wait it could succeed before the prompt had its
  // chance.
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
  await framesDrawn(page);
  // Matches on the role alone, so a launch notice shown by mistake fails here as well.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
};

const notice = (page: Page, instance: InstanceUnderTest) =>
  page.getByRole('alertdialog', { name: instance.config.launchNotice.title });
const rateDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });
/**
 * A raw click at a point near the left edge and low on the screen, beside the dialog. It needs a
 * viewport more than 788 px high.
 */
const tapOutside = (page: Page) => page.mouse.click(12, 788);

test.describe('rate prompt', () => {
  test('counts launches and first asks on the first screen drawn after the first wait since the first launch', async ({
    page,
    instance,
  }) => {
    const { first } = waits(instance);
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await notice(page, instance).getByRole('button', { name: 'OK' }).click();
    // The first launch sets the earliest date to its own time plus the first wait and counts
    // itself as launch 1.
    await expect
      .poll(() => storedRate(page))
      .toEqual({ minimumDate: START + first, launches: 1, doNotOpenAgain: false });
    await expectNoPromptAfterLaunch(page, 1);

    // Exactly at the minimum date it is not due yet.
    await restart(page, START + first);
    await expectNoPromptAfterLaunch(page, 2);
    // One millisecond later it is due: the current time must be greater than the minimum date, not
    // equal to it.
    await restart(page, START + first + 1);
    await expect(rateDialog(page)).toBeVisible();
    await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
    await expect(rateDialog(page)).toContainText(instance.config.rating.message);
    await expect(rateDialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Launches without a prompt count too: the first, the one exactly at the date, and this one
    // make 3.
    expect(await stored(page, 'rateApp_launches')).toBe(3);
    await expect(notice(page, instance)).toHaveCount(0);
  });

  // Both ways of leaving the dialog share one expectation: a tap outside counts as "later".
  for (const [how, answer] of [
    ['"MAYBE LATER"', (page: Page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['a tap outside', tapOutside],
  ] as const) {
    test(`${how} asks again after the reminder wait`, async ({ page, instance }) => {
      const { again } = waits(instance);
      // The seeded date is START, and the prompt needs a later time, so one millisecond past is
      // the earliest launch that shows it.
      const now = START + 1;
      await ratePromptDue(page);
      await clockAt(page, now);
      await openApp(page, 'device=android');
      await expect(rateDialog(page)).toBeVisible();
      await answer(page);
      await expect(rateDialog(page)).toHaveCount(0);
      // The new date runs from now, not from the old minimum date: START + 1 + again. The launch
      // count goes from the seeded 1 to 2.
      await expect
        .poll(() => storedRate(page))
        .toEqual({ minimumDate: now + again, launches: 2, doNotOpenAgain: false });
      expect(await simCalls(page, 'store_review')).toEqual([]);

      await restart(page, now + again);
      await expectNoPromptAfterLaunch(page, 3);
      await restart(page, now + again + 1);
      await expect(rateDialog(page)).toBeVisible();
    });
  }

  test('"NO THANKS" stops the prompt for good and never contacts the store', async ({ page }) => {
    await ratePromptDue(page);
    await clockAt(page, START + 1);
    await openApp(page, 'device=android');
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe(true);
    expect(await simCalls(page, 'store_review')).toEqual([]);

    await restart(page, START + 30 * DAY);
    // The seeded 1 plus two launches gives 3, so counting goes on after the refusal although no
    // dialog follows.
    await expectNoPromptAfterLaunch(page, 3);
  });

  // The expected calls are functions because the store id comes from the instance, which is known
  // only inside a test. On iOS the question about a native dialog precedes the call to the store.
  for (const [device, calls] of [
    ['android', (storeId: string) => [{ channel: 'store_review', method: 'launchStore', args: { appId: storeId } }]],
    [
      'ios',
      () => [
        { channel: 'store_review', method: 'isNativeDialogSupported' },
        { channel: 'store_review', method: 'launchStore', args: { appId: '' } },
      ],
    ],
  ] as const) {
    test(`"RATE" on ${device} saves the answer, then hands the user to the store`, async ({ page, instance }) => {
      await ratePromptDue(page);
      await clockAt(page, START + 1);
      await openApp(page, `device=${device}`);
      await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      await expect.poll(() => simCalls(page, 'store_review')).toEqual(calls(instance.config.rating.storeId));
      // Read once, without polling: when the store call has been recorded, the answer must already
      // be saved. This is what proves the order in the title.
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);
    });
  }

  test('"RATE" in a plain browser opens the store listing in a new tab', async ({ page, instance }) => {
    // Replaces window.open before the app loads, so the call's arguments are kept and no real tab
    // opens. The object returned stands for the opened window.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return {} as Window;
      };
    });
    await ratePromptDue(page);
    await clockAt(page, START + 1);
    await openApp(page);
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([[`https://play.google.com/store/apps/details?id=${instance.config.appId}`, '_blank']]);
  });

  test('on iOS with a native review sheet, asks through it instead of the dialog and again after the reminder wait', async ({
    page,
    instance,
  }) => {
    await ratePromptDue(page);
    await clockAt(page, START + 1);
    await openApp(page, 'device=ios&nativeReview=1');
    // The whole list is compared, so an additional launchStore call would fail the test.
    await expect
      .poll(() => simCalls(page, 'store_review'))
      .toEqual([
        { channel: 'store_review', method: 'isNativeDialogSupported' },
        { channel: 'store_review', method: 'launchNativeReviewDialog' },
      ]);
    // Asking through the native sheet is stored like "later": the date moves on by the reminder
    // wait and the prompt is not switched off.
    await expect
      .poll(() => storedRate(page))
      .toEqual({ minimumDate: START + 1 + waits(instance).again, launches: 2, doNotOpenAgain: false });
    await framesDrawn(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a stored rate value of the wrong type goes to crash reporting and the prompt stays closed', async ({
    page,
    outside,
  }) => {
    // The launch count is a text where the app keeps a number.
    await installedWith(page, { launchNoticeShown: true, rateApp_minimumDate: START, rateApp_launches: 'many' });
    await clockAt(page, START + 1);
    await openApp(page, 'device=android');
    // Comparing the whole list also requires that the error is reported once, not again for a
    // later screen.
    await expect
      .poll(() => outside.crashEvents.map((e) => e.exception?.values?.[0]?.type))
      .toEqual(['PreferenceTypeError']);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
    await framesDrawn(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The wrong value stays as it was; the app neither resets nor counts it.
    expect(await stored(page, 'rateApp_launches')).toBe('many');
  });

  test('a failing save leaves the dialog open for another answer', async ({ page, outside, instance }) => {
    await ratePromptDue(page);
    await clockAt(page, START + 1);
    await openApp(page, 'device=android');
    await expect(rateDialog(page)).toBeVisible();
    await page.evaluate(() => {
      // The patch goes in once the dialog is up, so it meets the saving of the answer and not the
      // start of the app. Keys outside `rateApp_` still reach the original method.
      const setItem = Storage.prototype.setItem;
      const w = window as unknown as { restoreStorage: () => void };
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.startsWith('CapacitorStorage.rateApp_')) throw new Error('storage unavailable');
        setItem.call(this, key, value);
      };
      // Each evaluate call has its own scope, so the way back to the original setItem is left on
      // window for the later call.
      w.restoreStorage = () => {
        Storage.prototype.setItem = setItem;
      };
    });
    await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect
      .poll(() => outside.crashEvents.map((e) => e.exception?.values?.[0]?.value))
      .toEqual(['storage unavailable']);
    await expect(rateDialog(page)).toBeVisible();

    await page.evaluate(() => (window as unknown as { restoreStorage: () => void }).restoreStorage());
    await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(START + 1 + waits(instance).again);
  });
});

test.describe('launch notice', () => {
  test('shows once on a fresh install as plain text; only "OK" closes it', async ({ page, instance }) => {
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page, instance)).toBeVisible();
    await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
    const message = notice(page, instance).locator('.alert-message');
    // The anchor is drawn as its characters, and the line breaks (one inside its address) break the line.
    expect(await message.innerText()).toBe(instance.launchNoticeBody);
    // Makes sure the text really has several lines; with a single line the comparison above would
    // say nothing about breaks.
    expect(instance.launchNoticeBody.split('\n').length).toBeGreaterThanOrEqual(3);
    await expect(message.locator('a')).toHaveCount(0);
    await expect(notice(page, instance).getByRole('button')).toHaveText(['OK']);

    await tapOutside(page);
    // Gives a closing dialog time to go, so the next check does not pass merely because it ran too
    // early.
    await framesDrawn(page);
    await expect(notice(page, instance)).toBeVisible();
    await notice(page, instance).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, instance)).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
    expect(await stored(page, 'launchNoticeShown')).toBe(true);

    await restart(page, START + 60_000);
    await expectNoPromptAfterLaunch(page, 2);
  });

  // "OK" is never tapped here, so the flag has to be stored when the notice is shown rather than
  // when it is closed.
  test('an app ended while the notice is up does not show it again', async ({ page, instance }) => {
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page, instance)).toBeVisible();
    await restart(page, START + 60_000);
    await expectNoPromptAfterLaunch(page, 2);
  });

  test('a text stored under the flag is logged, the notice shown and the flag made true', async ({
    page,
    instance,
  }) => {
    await installedWith(page, { launchNoticeShown: 'yes' });
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page, instance)).toBeVisible();
    // Without a simulated device the log is an empty list, and the failure then comes from the
    // expectation below, not from the page.
    const log = await page.evaluate(() => window.simDevice?.log ?? []);
    // One entry must hold the key, the quoted wrong value and the expected type, in this order.
    expect(log).toContainEqual(expect.stringMatching(/launchNoticeShown.*"yes".*boolean/));
    expect(await stored(page, 'launchNoticeShown')).toBe(true);
  });

  test('a rate prompt due at the same launch waits until the notice is closed', async ({ page, instance }) => {
    // The notice flag is left out of the seeded values, so both dialogs are due at this launch.
    await installedWith(page, { rateApp_minimumDate: START, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
    await clockAt(page, START + 1);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page, instance)).toBeVisible();
    // The count of 2 shows that the prompt has handled this launch, so its absence below means it
    // is held back, not late.
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe(2);
    await framesDrawn(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await page.screenshot({ path: `test-results/notice-360x800-${instance.name}.png` });

    await notice(page, instance).getByRole('button', { name: 'OK' }).click();
    // The waiting prompt follows in the same launch, with no restart or new screen needed.
    await expect(rateDialog(page)).toBeVisible();
    await expect(notice(page, instance)).toHaveCount(0);
    await page.screenshot({ path: `test-results/rate-dialog-360x800-${instance.name}.png` });
  });
});
