/*
 * Drives the picture viewer's two actions, sharing and setting the wallpaper, including failures,
 * restarts and picture requests that get no answer. Tests reach the viewer through `openViewer`,
 * and the wallpaper ones mostly go on through `cropPicture` to the location dialog. What the app
 * asked of the device is read back from the simulated device's recorded calls; what the user sees
 * is read from the title, dialogs and notices. Clock installation and page scripts must come
 * before `openViewer`, because it loads the app.
 */
import type { Page } from '@playwright/test';
import {
  appBarTitle,
  dragHorizontally,
  expect,
  framesUntil,
  noAds,
  openApp,
  pauseClock,
  rgb,
  simCalls,
  test,
  topFrame,
  topRoute,
  viewer,
  type InstanceUnderTest,
} from './fixtures';
import { screenNow } from './screenState';
const title = (page: Page) => appBarTitle(viewer(page));
/**
 * The exact match matters: by default a name matches any part of a label, ignoring case, so 'SET
 * AS WALLPAPER' would also find "Crop and set as wallpaper".
 */
const button = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });
/**
 * Looked up on the whole page, not inside the viewer, so it is still found once the viewer has
 * been left.
 */
const notice = (page: Page) => page.locator('ion-toast');
/**
 * In call order. Location 1 is the home screen and 2 the lock screen, as the expectations below
 * pair them.
 */
const wallpaperCalls = async (page: Page) =>
  (await simCalls(page, 'wallpaper', 'setWallpaper')).map((call) => call.args as { path: string; location: number });

/**
 * The lists run in parallel: entry i of both belongs to the same notice, as long as one leaves
 * before the next appears.
 */
interface NoticeTimes {
  readonly presented: number[];
  readonly dismissed: number[];
}

/** Notes the page's time whenever a notice is fully on screen and whenever it starts to leave. */
const watchNotices = (page: Page) =>
  page.addInitScript(() => {
    const times: NoticeTimes = { presented: [], dismissed: [] };
    (window as unknown as { noticeTimes: NoticeTimes }).noticeTimes = times;
    // The first event comes after the entering animation and the second before the leaving one, so
    // their difference is the time fully on screen. Date.now() follows the installed clock where a
    // test has one.
    document.addEventListener('ionToastDidPresent', () => times.presented.push(Date.now()));
    document.addEventListener('ionToastWillDismiss', () => times.dismissed.push(Date.now()));
  });
/**
 * Returns a copy of the lists as they are now, so callers ask again after each step.
 */
const noticeTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { noticeTimes: NoticeTimes }).noticeTimes);

/** Opens the first gallery, then the viewer on picture `index`; resolves with the gallery's pictures. */
const openViewer = async (page: Page, instance: InstanceUnderTest, index: number, query = noAds) => {
  // `index` counts from 0 and is used for both the grid's buttons and the returned pictures, so
  // the two must be in the same order.
  const gallery = instance.galleries[0];
  await openApp(page, query);
  await page.evaluate((route) => window.simDevice!.open(route), gallery.route);
  await topFrame(page).getByTestId('gallery-grid').getByRole('button').nth(index).click();
  await expect(button(page, 'Share')).toBeVisible();
  return gallery.pictures;
};

/** From the viewer to the location dialog, through the crop view. */
const cropPicture = async (page: Page, pictureTitle: string) => {
  await button(page, 'SET AS WALLPAPER').click();
  // The crop view carries the same title as the viewer, so this shows that the picture was kept,
  // not that the view has changed; the next click waits for that.
  await expect(title(page)).toHaveText(pictureTitle);
  await button(page, 'Crop and set as wallpaper').click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
};

const swipeToNext = (page: Page) => dragHorizontally(page, 300, 60);

const noticeColours = (page: Page) =>
  notice(page).evaluate((toast) => {
    // The visible box of an Ionic toast is inside its shadow root, so its colours are read from
    // the part there and not from the host element.
    const style = getComputedStyle(toast.shadowRoot!.querySelector('[part="wrapper"]')!);
    return [style.backgroundColor, style.color];
  });
/** Success notices take the viewer's primary colours, error notices its error colours. */
const noticeColoursOf = (instance: InstanceUnderTest) => {
  // The cast holds for the four entries used here, which must be numbers: `rgb` turns 0xff336699
  // into rgb(51, 102, 153), the form a computed style has.
  const palette = instance.palette(instance.galleries[0].theme) as Record<string, number>;
  return {
    primary: [rgb(palette.primary), rgb(palette.onPrimary)],
    error: [rgb(palette.error), rgb(palette.onError)],
  };
};

/** Width and height from a PNG's header chunk, or undefined when the bytes are no PNG. */
const pngSize = (bytes: Buffer) => {
  // A PNG starts with an 8-byte signature, followed by the header chunk: 4 bytes of length, the
  // type at 12, then width at 16 and height at 20, both big-endian. An empty buffer fails the
  // signature test and gives undefined before any number is read.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

test.describe('sharing', () => {
  test('hands the picture on screen to the share sheet as its file, under a "Sharing" dialog that then closes', async ({
    page,
    instance,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { loadingSeen: string[] }).loadingSeen = seen;
      // The dialog can come and go between two polls, so an observer notes its message at each
      // change of the page. The same message may be noted several times, hence the `toContain`
      // below.
      new MutationObserver(() => {
        for (const loading of document.querySelectorAll('ion-loading')) seen.push(String(loading.message));
      }).observe(document, { subtree: true, childList: true });
    });
    const [first, second] = await openViewer(page, instance, 0);
    // Fetches the address the viewer's image uses and counts the bytes, so the shared file can be
    // compared in size with the picture itself.
    const assetSize = async (name: string) =>
      (
        await (
          await page.request.get((await viewer(page).getByRole('img', { name, exact: true }).getAttribute('src')) ?? '')
        ).body()
      ).length;

    await button(page, 'Share').click();
    await expect
      .poll(() => simCalls(page, 'share', 'shareFile'))
      .toEqual([
        {
          channel: 'share',
          method: 'shareFile',
          args: { name: first.fileName, mimeType: 'image/*', title: 'Share', size: await assetSize(first.title) },
        },
      ]);
    expect(await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen)).toContain(
      'Sharing',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await swipeToNext(page);
    await expect(title(page)).toHaveText(second.title);
    await button(page, 'Share').click();
    // The second share must carry the picture now on screen, not the one the viewer was opened on.
    await expect
      .poll(async () =>
        (await simCalls(page, 'share', 'shareFile')).map((call) => (call.args as { name: string }).name),
      )
      .toEqual([first.fileName, second.fileName]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('works on iOS, where the viewer offers no wallpaper', async ({ page, instance }) => {
    // This query replaces the `noAds` default instead of adding to it, so it has to set the ad
    // option itself.
    await openViewer(page, instance, 0, 'device=ios&adFill=0');
    await expect(viewer(page).getByTestId('viewer-overlay').getByRole('button')).toHaveCount(2);
    await expect(button(page, 'SET AS WALLPAPER')).toHaveCount(0);
    await button(page, 'Share').click();
    await expect.poll(async () => (await simCalls(page, 'share', 'shareFile')).length).toBe(1);
  });
});

test.describe('setting the wallpaper', () => {
  test('"Both" crops the picture to the screen\'s shape and sets it on the home screen, then the lock screen', async ({
    page,
    instance,
  }) => {
    const [first] = await openViewer(page, instance, 0);
    // The natural size is the picture's own resolution, not the size it is drawn at; the saved
    // crop is measured against it at the end.
    const picture = await viewer(page)
      .getByRole('img', { name: first.title, exact: true })
      .evaluate((image: HTMLImageElement) => ({ width: image.naturalWidth, height: image.naturalHeight }));
    await cropPicture(page, first.title);
    await page.getByRole('button', { name: 'Both' }).click();

    await expect(notice(page)).toHaveText('Wallpaper set');
    expect(await noticeColours(page)).toEqual(noticeColoursOf(instance).primary);
    // Above the banner strip, which a native banner covers.
    const strip = (await viewer(page).getByTestId('viewer-bottom').boundingBox())!;
    // A strip without height would make the position check below say nothing about a banner.
    expect(strip.height).toBeGreaterThan(0);
    expect(
      await notice(page).evaluate(
        (toast) => toast.shadowRoot!.querySelector('[part="wrapper"]')!.getBoundingClientRect().bottom,
      ),
    ).toBeLessThanOrEqual(strip.y);
    const calls = await wallpaperCalls(page);
    expect(calls.map((call) => call.location)).toEqual([1, 2]);
    for (const call of calls) expect(call.path).toMatch(/\/cropped_image\.jpg$/);
    await expect(title(page)).toHaveText(first.title);

    const saved = await page.evaluate((path) => window.simDevice!.fileBase64(path), calls[0].path);
    // If no file was saved, the empty text gives an empty buffer, `pngSize` gives undefined, and
    // the next line fails with that.
    const size = pngSize(Buffer.from(saved ?? '', 'base64'));
    expect(size).toBeDefined();
    const screenRatio = await page.evaluate(() => window.screen.width / window.screen.height);
    // Relative difference of the two shapes, with 1 % allowed for whole pixels. On a 360 × 800
    // screen (0.45) a crop of 545 × 1200 is off by 0.9 % and passes, while 550 × 1200 is off by
    // 1.9 % and fails.
    expect(Math.abs(size!.width / size!.height / screenRatio - 1)).toBeLessThan(0.01);
    // The whole height of the picture, at its own resolution: the crop area starts as large as it fits.
    expect(Math.abs(size!.height - picture.height)).toBeLessThanOrEqual(2);
  });

  // The statuses answer the calls in turn: in '0,1' the home screen fails and the lock screen
  // succeeds. The expected [1, 2] shows that the second call is still made after the first has
  // failed.
  for (const [location, status, calls] of [
    ['Home screen', '0', [1]],
    // The lock screen taking does not make up for the home screen failing.
    ['Both', '0,1', [1, 2]],
  ] as const) {
    test(`"${location}" with a failing setter (status ${status}) ends with "There was an error." in the error colours`, async ({
      page,
      instance,
    }) => {
      const [first] = await openViewer(page, instance, 0, `${noAds}&wallpaperStatus=${status}`);
      await cropPicture(page, first.title);
      await page.getByRole('button', { name: location }).click();
      await expect(notice(page)).toHaveText('There was an error.');
      expect(await noticeColours(page)).toEqual(noticeColoursOf(instance).error);
      expect((await wallpaperCalls(page)).map((call) => call.location)).toEqual(calls);
    });
  }

  test('each of two settings in a row shows its own 4-second notice', async ({ page, instance }) => {
    await page.clock.install();
    await watchNotices(page);
    const [first] = await openViewer(page, instance, 0);
    for (const [i, location] of ['Home screen', 'Lock screen'].entries()) {
      await cropPicture(page, first.title);
      // The notice's 4 seconds pass on a stopped clock, counted from the moment it is on screen.
      await pauseClock(page);
      await page.getByRole('button', { name: location }).click();
      await expect(notice(page)).toHaveText('Wallpaper set');
      // On round i there must be i + 1 notices, so the second setting has to bring up its own and
      // cannot reuse the first.
      await framesUntil(page, async () => (await noticeTimes(page)).presented.length).toBe(i + 1);
      const shownAt = (await noticeTimes(page)).presented[i];

      // One millisecond before the end the notice is still up, and the list of dismissals holds
      // just the earlier rounds' entries. For a notice shown at 10,000 this is 13,999, and it must
      // start to leave at 14,000.
      await page.clock.pauseAt(shownAt + 3_999);
      await expect(notice(page)).toBeVisible();
      expect((await noticeTimes(page)).dismissed).toHaveLength(i);
      await page.clock.pauseAt(shownAt + 4_000);
      expect((await noticeTimes(page)).dismissed[i]).toBe(shownAt + 4_000);
      // The dismissal has begun, but the leaving animation needs more frames before the element is
      // gone.
      await framesUntil(page, () => notice(page).count()).toBe(0);
      // The next round goes through the crop view again and needs time running.
      await page.clock.resume();
    }
    expect((await wallpaperCalls(page)).map((call) => call.location)).toEqual([1, 2]);
  });

  for (const [way, goBack] of [
    ["its app bar's back button", (page: Page) => button(page, 'Back').click()],
    ["the device's back button", (page: Page) => page.goBack()],
  ] as const) {
    test(`the crop view left by ${way} returns to the viewer on the same picture, with no notice`, async ({
      page,
      instance,
    }) => {
      // Moves on to the second picture because the viewer was opened on the first: a viewer that
      // started afresh would show the wrong title.
      const [, second] = await openViewer(page, instance, 0);
      await swipeToNext(page);
      await expect(title(page)).toHaveText(second.title);
      await button(page, 'SET AS WALLPAPER').click();
      await expect(button(page, 'Crop and set as wallpaper')).toBeVisible();
      await expect(title(page)).toHaveText(second.title);

      await goBack(page);
      await expect(button(page, 'SET AS WALLPAPER')).toBeVisible();
      await expect(title(page)).toHaveText(second.title);
      // At least 90 % of the image must be visible, so a pager stopped between two pictures does
      // not pass.
      await expect(viewer(page).getByRole('img', { name: second.title, exact: true })).toBeInViewport({
        ratio: 0.9,
      });
      // Going back must uncover the viewer that was there, not stack a second one.
      await expect(page.getByTestId('picture-viewer')).toHaveCount(1);
      await expect(notice(page)).toHaveCount(0);
    });
  }

  // The point lies near the top of the screen, beside the dialog.
  for (const [way, dismiss] of [
    ['a tap beside it', (page: Page) => page.mouse.click(180, 60)],
    ['the back button', (page: Page) => page.goBack()],
  ] as const) {
    test(`a location dialog dismissed by ${way} leaves the viewer as it was, with no wallpaper call`, async ({
      page,
      instance,
    }) => {
      const [first] = await openViewer(page, instance, 0);
      await cropPicture(page, first.title);
      await dismiss(page);
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      await expect(button(page, 'SET AS WALLPAPER')).toBeVisible();
      await expect(title(page)).toHaveText(first.title);
      expect(await wallpaperCalls(page)).toEqual([]);
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('a restart after the wallpaper was set and the viewer left, its notice still up, starts at the start page', async ({
    page,
    instance,
  }) => {
    await page.clock.install();
    await watchNotices(page);
    const [first] = await openViewer(page, instance, 0);
    await cropPicture(page, first.title);
    // With time stopped, the notice's 4 seconds cannot run out while the viewer is being left.
    await pauseClock(page);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await framesUntil(page, async () => (await noticeTimes(page)).presented.length).toBe(1);
    await button(page, 'Back').click();
    await framesUntil(page, () => topRoute(page)).toBe(instance.galleries[0].route);
    await expect(notice(page)).toBeVisible();
    // Nothing is left for the next start to bring the viewer back from.
    expect(await page.evaluate(() => localStorage.getItem('wallpaperResume'))).toBeNull();

    // Time runs again before the reload, so the new start is not left waiting on stopped timers.
    await page.clock.resume();
    await page.reload();
    await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
    await expect(viewer(page)).toHaveCount(0);
  });

  test('a restart of the app while the wallpaper is set brings the viewer back on the same picture, and the notice', async ({
    page,
    instance,
  }) => {
    // The third picture is used so that a viewer brought back on the first one would be noticed.
    const pictures = await openViewer(page, instance, 2, `${noAds}&wallpaperRestart=1`);
    const third = pictures[2].title;
    await cropPicture(page, third);
    // The wait is set up before the click; set up afterwards, it could miss the reload that the
    // click brings about.
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Both' }).click();
    await restarted;

    await expect(notice(page)).toHaveText('Wallpaper set');
    await expect(title(page)).toHaveText(third);
    // Two calls in all: the restarted app finishes the job without setting either screen a second
    // time.
    expect((await wallpaperCalls(page)).map((call) => call.location)).toEqual([1, 2]);
    await button(page, 'Back').click();
    // Back leads to the gallery, so the restored viewer has its usual page beneath it.
    await expect(topFrame(page)).toHaveAttribute('data-route', instance.galleries[0].route);
  });
});

test.describe('a picture request that never answers', () => {
  // The state `screenNow` should report: the pages from bottom to top, and the names of what is
  // open over them.
  const onViewer = (instance: InstanceUnderTest, open: string[] = []) => ({
    stack: [instance.config.startRoute, instance.galleries[0].route, 'viewer'],
    open,
  });
  /** From now on no picture request is answered, nor fails. */
  const hangPictures = (page: Page) => page.route('**/downloaded_assets/**', () => undefined);

  test('ends "Sharing" after 15 s, shares nothing, and leaves the viewer usable', async ({ page, instance }) => {
    await page.clock.install();
    const [first, second] = await openViewer(page, instance, 0);
    // Added once the viewer is open, so it concerns requests made from here on. The handler
    // neither fulfils nor aborts, which leaves a request pending and the app's own time limit as
    // the way out.
    await hangPictures(page);
    await pauseClock(page);
    await button(page, 'Share').click();
    await framesUntil(page, () => screenNow(page)).toEqual(onViewer(instance, ['sharing']));
    // Just short of the limit: after 14 s the dialog must still be there, and the further second
    // below must end it.
    await page.clock.runFor(14_000);
    expect(await screenNow(page)).toEqual(onViewer(instance, ['sharing']));

    await page.clock.runFor(1_000);
    await framesUntil(page, () => screenNow(page)).toEqual(onViewer(instance));
    expect(await simCalls(page, 'share', 'shareFile')).toEqual([]);
    await expect(title(page)).toHaveText(first.title);
    // A swipe that still changes the picture shows that no leftover dialog blocks the viewer.
    await swipeToNext(page);
    await framesUntil(page, () => title(page).textContent()).toBe(second.title);
  });

  test('ends the wallpaper flow after 15 s with the download-failure notice', async ({ page, instance }) => {
    await page.clock.install();
    const [first] = await openViewer(page, instance, 0);
    await hangPictures(page);
    await pauseClock(page);
    await button(page, 'SET AS WALLPAPER').click();
    await page.clock.runFor(14_000);
    // No notice yet at 14 s, so the one below comes from the time limit and not from an early
    // failure.
    await expect(notice(page)).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(notice(page)).toHaveText('Could not download the wallpaper. Please, check the internet connection.');
    await expect(title(page)).toHaveText(first.title);
    // The exact name belongs to the viewer's own button, so the failed download has not left the
    // user in the crop view.
    await expect(button(page, 'SET AS WALLPAPER')).toBeVisible();
  });
});
