import type { Page } from '@playwright/test';
import { expect, openApp, simCalls, test, topFrame, topPage } from './fixtures';

const START = Date.UTC(2024, 4, 6, 9, 0, 0);
const DAY = 86_400_000;
const DASHBOARD = '/dashboard_1626263263_181271bda2';
const APP_ID = 'com.kelvora.dev100200.app300400';

/** Playwright's clock, with `Date` held at `time` while timers and frames keep running. */
const clockAt = async (page: Page, time: number) => {
  await page.clock.install({ time });
  await page.clock.setFixedTime(time);
};

/** A value as the preferences store keeps it in the browser. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const value = localStorage.getItem(`CapacitorStorage.${k}`);
    return value === null ? undefined : (JSON.parse(value) as unknown);
  }, key);

const storedRate = async (page: Page) => ({
  minimumDate: await stored(page, 'rateApp_minimumDate'),
  launches: await stored(page, 'rateApp_launches'),
  doNotOpenAgain: await stored(page, 'rateApp_doNotOpenAgain'),
});

/** Values stored before the first launch of the test; later launches keep what the app wrote. */
const installedWith = (page: Page, values: Record<string, unknown>) =>
  page.addInitScript((entries) => {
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
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
  await framesDrawn(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
};

const notice = (page: Page) => page.getByRole('alertdialog', { name: 'Políticas de UE' });
const rateDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });
const tapOutside = (page: Page) => page.mouse.click(12, 788);

test.describe('rate prompt', () => {
  test('counts launches and first asks on the first screen drawn more than a day after the first launch', async ({
    page,
  }) => {
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => storedRate(page)).toEqual({ minimumDate: START + DAY, launches: 1, doNotOpenAgain: false });
    await expectNoPromptAfterLaunch(page, 1);

    await restart(page, START + DAY + 1);
    await expect(rateDialog(page)).toBeVisible();
    await expect(topFrame(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(rateDialog(page)).toContainText(
      'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para ' +
        'calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!',
    );
    await expect(rateDialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(await stored(page, 'rateApp_launches')).toBe(2);
    await expect(notice(page)).toHaveCount(0);
  });

  for (const [how, answer] of [
    ['"MAYBE LATER"', (page: Page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['a tap outside', tapOutside],
  ] as const) {
    test(`${how} asks again a day later`, async ({ page }) => {
      const now = START + 1;
      await ratePromptDue(page);
      await clockAt(page, now);
      await openApp(page, 'device=android');
      await expect(rateDialog(page)).toBeVisible();
      await answer(page);
      await expect(rateDialog(page)).toHaveCount(0);
      await expect.poll(() => storedRate(page)).toEqual({ minimumDate: now + DAY, launches: 2, doNotOpenAgain: false });
      expect(await simCalls(page, 'store_review')).toEqual([]);

      await restart(page, now + DAY);
      await expectNoPromptAfterLaunch(page, 3);
      await restart(page, now + DAY + 1);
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
    await expectNoPromptAfterLaunch(page, 3);
  });

  for (const [device, calls] of [
    ['android', [{ channel: 'store_review', method: 'launchStore', args: { appId: APP_ID } }]],
    [
      'ios',
      [
        { channel: 'store_review', method: 'isNativeDialogSupported' },
        { channel: 'store_review', method: 'launchStore', args: { appId: '' } },
      ],
    ],
  ] as const) {
    test(`"RATE" on ${device} saves the answer, then hands the user to the store`, async ({ page }) => {
      await ratePromptDue(page);
      await clockAt(page, START + 1);
      await openApp(page, `device=${device}`);
      await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      await expect.poll(() => simCalls(page, 'store_review')).toEqual(calls);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);
    });
  }

  test('"RATE" in a plain browser opens the store listing in a new tab', async ({ page }) => {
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
      .toEqual([[`https://play.google.com/store/apps/details?id=${APP_ID}`, '_blank']]);
  });

  test('on iOS with a native review sheet, asks through it instead of the dialog and again a day later', async ({
    page,
  }) => {
    await ratePromptDue(page);
    await clockAt(page, START + 1);
    await openApp(page, 'device=ios&nativeReview=1');
    await expect
      .poll(() => simCalls(page, 'store_review'))
      .toEqual([
        { channel: 'store_review', method: 'isNativeDialogSupported' },
        { channel: 'store_review', method: 'launchNativeReviewDialog' },
      ]);
    await expect
      .poll(() => storedRate(page))
      .toEqual({ minimumDate: START + 1 + DAY, launches: 2, doNotOpenAgain: false });
    await framesDrawn(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a stored rate value of the wrong type goes to crash reporting and the prompt stays closed', async ({
    page,
    outside,
  }) => {
    await installedWith(page, { launchNoticeShown: true, rateApp_minimumDate: START, rateApp_launches: 'many' });
    await clockAt(page, START + 1);
    await openApp(page, 'device=android');
    await expect
      .poll(() => outside.crashEvents.map((e) => e.exception?.values?.[0]?.type))
      .toEqual(['PreferenceTypeError']);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await framesDrawn(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stored(page, 'rateApp_launches')).toBe('many');
  });

  test('a failing save leaves the dialog open for another answer', async ({ page, outside }) => {
    await ratePromptDue(page);
    await clockAt(page, START + 1);
    await openApp(page, 'device=android');
    await expect(rateDialog(page)).toBeVisible();
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      const w = window as unknown as { restoreStorage: () => void };
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.startsWith('CapacitorStorage.rateApp_')) throw new Error('storage unavailable');
        setItem.call(this, key, value);
      };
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
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(START + 1 + DAY);
  });
});

test.describe('launch notice', () => {
  test('shows once on a fresh install as plain text; only "OK" closes it', async ({ page }) => {
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page)).toBeVisible();
    await expect(topFrame(page)).toHaveAttribute('data-route', DASHBOARD);
    const message = notice(page).locator('.alert-message');
    // The anchor is drawn as its characters, and the line break inside its address breaks the line.
    expect(await message.innerText()).toContain(
      'visiye: <a href="https://policies.google.com/technologies/\n' +
        'partner-sites">https://policies.google.com/technologies/partner-sites</a>',
    );
    expect(await message.innerText()).toContain('anuncios no personalizados\nPara obtener información');
    await expect(message.locator('a')).toHaveCount(0);
    await expect(notice(page).getByRole('button')).toHaveText(['OK']);

    await tapOutside(page);
    await framesDrawn(page);
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
    expect(await stored(page, 'launchNoticeShown')).toBe(true);

    await restart(page, START + 60_000);
    await expectNoPromptAfterLaunch(page, 2);
  });

  test('an app ended while the notice is up does not show it again', async ({ page }) => {
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page)).toBeVisible();
    await restart(page, START + 60_000);
    await expectNoPromptAfterLaunch(page, 2);
  });

  test('a text stored under the flag is logged, the notice shown and the flag made true', async ({ page }) => {
    await installedWith(page, { launchNoticeShown: 'yes' });
    await clockAt(page, START);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page)).toBeVisible();
    const log = await page.evaluate(() => window.simDevice?.log ?? []);
    expect(log).toContainEqual(expect.stringMatching(/launchNoticeShown.*"yes".*boolean/));
    expect(await stored(page, 'launchNoticeShown')).toBe(true);
  });

  test('a rate prompt due at the same launch waits until the notice is closed', async ({ page }) => {
    await installedWith(page, { rateApp_minimumDate: START, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
    await clockAt(page, START + 1);
    await openApp(page, 'device=android', { freshInstall: true });
    await expect(notice(page)).toBeVisible();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe(2);
    await framesDrawn(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/notice-360x800.png' });

    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(rateDialog(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/rate-dialog-360x800.png' });
  });
});
