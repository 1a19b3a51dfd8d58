import type { Locator, Page } from '@playwright/test';
import { appBarTitle, bannerArea, expect, openApp, rgb, simCalls, test, topPage } from './fixtures';

// Prendario's, for the tests of its drawer and its search words.
const dashboard = '/dashboard_1626263263_181271bda2';
/**
 * The gallery titled Vestidos: its drawer entry and its search result are both expected to lead
 * here.
 */
const secondGallery = '/photogallery_1630519512_5eef863017';
// Ads never load, so no interstitial comes between a tap and its screen.
const device = 'device=android&adFill=0';

/**
 * Routes of the mounted frames in document order, so the bottom page comes first and the same
 * route may appear twice. evaluateAll does not wait for elements and gives an empty list when
 * there are none, hence the polling by callers.
 */
const stack = (page: Page) =>
  page
    .locator('ion-nav')
    .getByTestId('activity-frame')
    .evaluateAll((frames) => frames.map((frame) => (frame as HTMLElement).dataset.route));
/**
 * Position and size are rounded separately, so a sum of the two can be a pixel off the real edge:
 * y 10.4 and height 20.4 give 10 + 20 = 30, while the bottom is at 30.8. An element that is not
 * visible has no box, and reading it throws.
 */
const box = async (locator: Locator) => {
  const b = (await locator.boundingBox())!;
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
};
/**
 * Computed values come back as strings, such as "20px" for a size or "500" for a weight, so tests
 * turn the instance's numbers into that form before comparing.
 */
const titleStyle = (page: Page) =>
  appBarTitle(topPage(page)).evaluate((title) => {
    const style = getComputedStyle(title);
    return { size: style.fontSize, color: style.color, family: style.fontFamily, weight: style.fontWeight };
  });
/**
 * Each stacked dashboard has an ion-menu of its own. Without the top page as scope, this would
 * match two drawers once a second dashboard is open.
 */
const drawerOf = (page: Page) => topPage(page).locator('ion-menu');
/** The drawer's entries under its header: on screen exactly while the drawer is open. */
const drawerList = (page: Page) => drawerOf(page).getByRole('navigation');
const drawerRow = (page: Page, name: string) => drawerOf(page).getByRole('button', { name, exact: true });
const dashboardScroll = (page: Page) => topPage(page).getByTestId('dashboard-scroll');

test.describe('dashboard', () => {
  test('shows a card per tile in link order, with its count and title, laid out in its cells', async ({
    page,
    instance,
  }) => {
    // Renamed to `board` because `dashboard` is already the route constant at the top of the file,
    // which holds for one instance only.
    const { dashboard: board, tiledGalleries } = instance;
    await openApp(page, device);
    const top = topPage(page);
    const tiles = top.getByTestId('activity-tile');
    // Given a list, toHaveText checks the number of elements and their order as well as their
    // text, so an extra, missing or misplaced card fails here.
    await expect(tiles.getByTestId('activity-tile-count')).toHaveText(
      tiledGalleries.map((g) => String(g.pictures.length)),
    );
    await expect(tiles.getByTestId('tile-card-title')).toHaveText(tiledGalleries.map((g) => g.title));
    await expect(top.getByRole('button', { name: tiledGalleries[0].title })).toBeVisible();

    const appBar = await box(top.getByRole('banner'));
    expect(appBar).toMatchObject({ y: 0, height: 56 });
    // A cell is a column wide and as high; the first card starts under the app bar.
    const cell = 360 / board.columns;
    // With 2 columns a cell is 360 / 2 = 180, so a tile 2 across and 1 down is 360 by 180 and its
    // card 320 by 160. The measured sizes are rounded and the expected ones are not, so the
    // products have to be whole numbers.
    for (const [i, gallery] of tiledGalleries.entries()) {
      const { across, down } = gallery.tile.cell;
      expect(await box(tiles.nth(i))).toMatchObject({ width: across * cell, height: down * cell });
      const card = await box(tiles.nth(i).getByTestId('tile-card'));
      expect(card).toMatchObject({ width: across * cell - 40, height: down * cell - 20 });
      const panel = await box(tiles.nth(i).getByTestId('tile-card-panel'));
      // The title panel ends flush with the bottom of its card. Its height is a minimum, so a
      // taller panel passes as long as it grows upwards.
      expect(panel.y + panel.height).toBe(card.y + card.height);
      expect(panel.height).toBeGreaterThanOrEqual(67);
    }
    const first = await box(tiles.nth(0));
    expect([first.x, first.y]).toEqual([0, 56]);
    const count = await box(tiles.nth(0).getByTestId('activity-tile-count'));
    // Measured from the first tile's corner at 0, 56, the count sits 35 to the right and 81 - 56 =
    // 25 down.
    expect([count.x, count.y]).toEqual([35, 81]);

    const title = instance.appBarTitle(board.theme);
    expect(await titleStyle(page)).toMatchObject({
      size: `${title.size}px`,
      color: rgb(title.color),
      weight: String(title.weight),
    });
    // The computed family can be a whole list with fallbacks, so the theme's font has to be in it,
    // not equal to it.
    expect((await titleStyle(page)).family).toContain(title.family);
    await expect(appBarTitle(top)).toHaveText(board.title);
    await expect(bannerArea(top)).toHaveCount(board.ads.banner ? 1 : 0);
    // "drawer" gives the dashboard the menu button; "none" no leading button at all.
    await expect(top.getByRole('button', { name: 'Menu' })).toHaveCount(board.navigationType === 'drawer' ? 1 : 0);
    await expect(top.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Waits for the web fonts, or the picture could be taken with text still in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/dashboard-${instance.name}.png` });
  });

  test('a card opens its gallery above the dashboard, which keeps its scroll offset', async ({ page, instance }) => {
    const board = instance.dashboard.route;
    const [firstTile, secondTile] = instance.tiledGalleries;
    await openApp(page, device);
    // The browser limits scrollTop to what the page can scroll, so the value is read back: where
    // 90 pixels are available, 150 becomes 90. The rest of the test compares with this offset and
    // not with 150.
    const offset = await dashboardScroll(page).evaluate((view) => {
      view.scrollTop = 150;
      return view.scrollTop;
    });
    // An offset of 0 would mean the cards fit without scrolling, and the checks on a kept offset
    // would then prove nothing.
    expect(offset).toBeGreaterThan(0);
    // The app bar has scrolled away with the cards.
    expect((await box(topPage(page).getByRole('banner'))).y).toBe(-offset);
    // A tap where the second card is on screen; a locator click would scroll it into view first.
    const target = await box(topPage(page).getByTestId('activity-tile').nth(1).getByTestId('tile-card'));
    // Cuts the card down to the part between 0 and 700 and taps its middle. A card at y -30 with
    // height 160 shows from 0 to 130 and is tapped at 65; one from 600 to 760 is tapped at 650.
    const onScreen = { top: Math.max(target.y, 0), bottom: Math.min(target.y + target.height, 700) };
    await page.mouse.click(target.x + target.width / 2, (onScreen.top + onScreen.bottom) / 2);
    await expect(page).toHaveURL(new RegExp(`#${secondTile.route}$`));
    // The address is set as the page is pushed; its frame joins the view a moment later.
    await expect.poll(() => stack(page)).toEqual([board, secondTile.route]);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual([board]);
    // Polled because the offset may be back only a moment after the page is. A locator click on
    // the second card could have scrolled the view before leaving, which would spoil this
    // comparison.
    await expect.poll(() => dashboardScroll(page).evaluate((view) => view.scrollTop)).toBe(offset);

    await topPage(page).getByRole('button', { name: firstTile.title }).click();
    await expect.poll(() => stack(page)).toEqual([board, firstTile.route]);
  });
});

test.describe('drawer', { tag: '@prendario' }, () => {
  test('opens from the menu button and pushes an entry above the dashboard once closed', async ({ page }) => {
    await openApp(page, device);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = drawerOf(page);
    await expect(drawerList(page)).toBeVisible();
    await expect(drawer.getByTestId('drawer-header')).toHaveText('Prendario');
    const rows = drawer.getByRole('button');
    await expect(rows.getByTestId('drawer-item-title')).toHaveText([
      'Prendario',
      'Pantalones/Jeans/Shorts',
      'Vestidos',
      'About',
    ]);
    // The configured divider; the line above About is the drawer's own.
    await expect(drawerList(page).getByRole('separator')).toHaveCount(1);
    // The dashboard entry shows no icon and reserves no room for one.
    const textStart = (i: number) =>
      rows
        .nth(i)
        .getByTestId('drawer-item-title')
        .evaluate((t) => Math.round(t.getBoundingClientRect().x));
    // Row 0 is the dashboard entry, with its title at 16. The other two measured rows have their
    // titles at 66, leaving 50 pixels more for the icon.
    expect([await textStart(0), await textStart(1), await textStart(3)]).toEqual([16, 66, 66]);
    await expect(rows.nth(0).getByTestId('drawer-item-icon')).toHaveCount(0);
    expect((await box(drawer.getByTestId('drawer-panel'))).width).toBe(304);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/drawer.png' });

    await drawerRow(page, 'Vestidos').click();
    await expect.poll(() => stack(page)).toEqual([dashboard, secondGallery]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual([dashboard]);
    // Coming back must not show the drawer again: it was closed when the entry was chosen, and the
    // dashboard below has to have kept it closed.
    await expect(drawerList(page)).toBeHidden();
  });

  test('the dashboard entry stacks a second dashboard, each with a working drawer', async ({ page }) => {
    await openApp(page, device);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    // Choosing the entry of the page already showing pushes that page again instead of just
    // closing the drawer, so the same route is expected twice.
    await drawerRow(page, 'Prendario').click();
    await expect.poll(() => stack(page)).toEqual([dashboard, dashboard]);
    // Neither page's drawer is open, the covered one's included.
    await expect
      .poll(() =>
        page
          .locator('ion-menu')
          .evaluateAll((menus) => Promise.all(menus.map((m) => (m as HTMLIonMenuElement).isOpen()))),
      )
      .toEqual([false, false]);

    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawerList(page)).toBeVisible();
    // Back closes the open drawer first, then leaves the screen.
    await page.goBack();
    // The first Back is used up by the drawer, which the unchanged stack of two confirms; the next
    // one removes a page.
    await expect(drawerList(page)).toBeHidden();
    await expect.poll(() => stack(page)).toEqual([dashboard, dashboard]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([dashboard]);

    // The dashboard now on top is the one that was covered. Opening its drawer and following an
    // entry shows that it still works after the page over it has gone.
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawerList(page)).toBeVisible();
    await drawerRow(page, 'About').click();
    await expect.poll(() => stack(page)).toEqual([dashboard, '/about']);
  });

  test('opens by a drag from the start edge', async ({ page }) => {
    await openApp(page, device);
    await page.mouse.move(4, 400);
    await page.mouse.down();
    // Moves in 15 steps of 20 pixels, from 20 to 300, so the page sees a drag in progress and not
    // a single jump from the edge.
    for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(drawerList(page)).toBeVisible();
  });

  for (const early of [false, true]) {
    test(`opens by a finger dragged from the start edge${early ? ' while its code still loads' : ''}, and stays open`, async ({
      page,
      context,
    }) => {
      // Does nothing unless the early variant replaces it, so the call after the drag needs no
      // condition. The promise below runs its function at once, so `release` is already replaced
      // when the app opens.
      let release = () => undefined as void;
      if (early) {
        const held = new Promise<void>((resolve) => (release = resolve));
        // Holds back the drawer's script alone and lets the rest of the app load. It has to be
        // registered before openApp, since the request may go out during loading.
        await page.route(/\/assets\/Drawer-[^/]*\.js$/, async (route) => {
          await held;
          await route.fallback();
        });
      }
      await openApp(page, device);
      // In the ordinary variant the drawer has to be there before the finger moves; otherwise a
      // slow load would turn this into the early variant by chance.
      if (!early) await expect(drawerOf(page)).toBeAttached();
      // Counts the popstate events from here on, leaving out those of the app's own start. The
      // counter lives on window so that a later evaluate call can read it.
      await page.evaluate(() => {
        const w = window as unknown as { backs: number };
        w.backs = 0;
        window.addEventListener('popstate', () => (w.backs += 1));
      });
      // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through a
      // DevTools session, which ties this test to Chromium.
      const touch = await context.newCDPSession(page);
      // Keeping the same id from event to event makes the points one moving finger.
      const finger = (x: number) => [{ x, y: 400, id: 1 }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(2) });
      for (let x = 20; x <= 300; x += 20)
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x) });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The script is let through after the finger has been lifted, so in the early variant the
      // drawer has to open for a drag that is already over.
      release();
      await expect(drawerList(page)).toBeVisible();
      // isOpen() is read once, so the animation has to be finished first; a drawer about to close
      // again could otherwise still count as open.
      await expect
        .poll(() => drawerOf(page).evaluate((menu) => (menu as unknown as { isAnimating: boolean }).isAnimating))
        .toBe(false);
      // Not closed again, nor the page left, by a back swipe of the browser's own.
      expect(await drawerOf(page).evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
      expect(await page.evaluate(() => (window as unknown as { backs: number }).backs)).toBe(0);
    });
  }
});

test.describe('About', () => {
  test('shows the version, the title as stored and the developer under its theme', async ({ page, instance }) => {
    const { config, about: activity } = instance;
    await openApp(page, device);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stack(page)).toEqual([instance.dashboard.route, '/about']);
    const about = topPage(page);
    await expect(about.getByTestId('about-version')).toHaveText(
      `VERSION ${config.builderVersion} / ${config.appVersion}`,
    );
    await expect(about.getByRole('heading', { level: 2 })).toHaveText(config.title);
    await expect(about.getByTestId('about-developer')).toHaveText(activity.developerName);
    await expect(appBarTitle(about)).toHaveText('About');
    // Without a theme of its own, About has the application theme.
    const title = instance.appBarTitle(activity.theme ?? 'application');
    expect(await titleStyle(page)).toMatchObject({
      size: `${title.size}px`,
      color: rgb(title.color),
      weight: String(title.weight),
    });
    await expect(bannerArea(about)).toHaveCount(0);
    await expect(about.locator('ion-menu')).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Menu' })).toHaveCount(0);

    // The free height is shared 1 : 3 : 1, so the button sits a fifth of it below the name.
    const name = await box(about.getByTestId('about-developer'));
    const button = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Heights of the three stretching gaps. With 200 pixels free they are 40, 120 and 40, and the
    // button starts 40 + 8 = 48 below the name. Precision 0 in toBeCloseTo accepts a difference
    // below half a pixel.
    const flexible = await about
      .getByTestId('about-flexible')
      .evaluateAll((spaces) => spaces.map((s) => s.getBoundingClientRect().height));
    expect(flexible[1]).toBeCloseTo(3 * flexible[0], 0);
    expect(flexible[2]).toBeCloseTo(flexible[0], 0);
    expect(button.y - (name.y + name.height)).toBeCloseTo(flexible[0] + 8, 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/about-${instance.name}.png` });
  });

  test('the About action on About stacks another About, and back returns to the first', async ({ page, instance }) => {
    const board = instance.dashboard.route;
    await openApp(page, device);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    // About's page joins the stack once its code is in; the next tap is on its own app bar.
    await expect.poll(() => stack(page)).toEqual([board, '/about']);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stack(page)).toEqual([board, '/about', '/about']);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Back removes one of two pages with the same route, so the length of the list is what shows
    // that the first About is still there.
    await expect.poll(() => stack(page)).toEqual([board, '/about']);
    await expect(topPage(page).getByTestId('about-version')).toBeVisible();
  });

  test("the developer's page button asks the URL opener, then launches with the full argument map", async ({
    page,
    instance,
  }) => {
    const developerPage = instance.developerPageUrl;
    await openApp(page, device);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // Compares the complete list of calls, so their order counts and a further call to the opener
    // fails the test. Polling covers the time between the question and the launch.
    await expect
      .poll(() => simCalls(page, 'url_launcher'))
      .toEqual([
        { channel: 'url_launcher', method: 'canLaunch', args: { url: developerPage } },
        {
          channel: 'url_launcher',
          method: 'launch',
          args: {
            url: developerPage,
            useSafariVC: true,
            useWebView: false,
            enableJavaScript: false,
            enableDomStorage: false,
            universalLinksOnly: false,
            headers: {},
          },
        },
      ]);
  });

  test('an address the device cannot open is reported as a crash and nothing changes', async ({
    page,
    outside,
    instance,
  }) => {
    const developerPage = instance.developerPageUrl;
    await openApp(page, `${device}&canLaunch=0`);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // An event without an exception yields undefined instead of throwing, so unrelated events in
    // the list do no harm.
    await expect
      .poll(() => outside.crashEvents.map((e) => e.exception?.values?.[0]?.value))
      .toContain(`Could not launch ${developerPage}`);
    // One reading is enough: the error has been reported by now, so the question to the opener has
    // been answered and a launch would already be in the list.
    expect(await simCalls(page, 'url_launcher', 'launch')).toEqual([]);
    await expect.poll(() => stack(page)).toEqual([instance.dashboard.route, '/about']);
  });
});

test.describe('search', { tag: '@prendario' }, () => {
  const searchBar = (page: Page) => topPage(page).getByRole('search');
  const resultRows = (page: Page) => topPage(page).getByTestId('search-results').getByRole('button');
  /** The app bar's Search action; the open search bar has a Search button of its own. */
  const searchAction = (page: Page) => topPage(page).getByRole('banner').getByRole('button', { name: 'Search' });
  /** The screen's own content, faded out and hidden from assistive technology while results show. */
  const expectContentShown = async (body: Locator, shown: boolean) => {
    // The opacity check retries until the fade is over. The attribute has to be absent while the
    // content shows; a value of "false" would fail too.
    await expect(body).toHaveCSS('opacity', shown ? '1' : '0');
    if (shown) await expect(body).not.toHaveAttribute('aria-hidden');
    else await expect(body).toHaveAttribute('aria-hidden', 'true');
  };

  test('on the dashboard: results replace the cards and a row opens its activity', async ({ page }) => {
    await openApp(page, `${device}&searchAction=1`);
    const top = topPage(page);
    await searchAction(page).click();
    const field = searchBar(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search');

    const body = top.getByTestId('cross-fade-content');
    // Neither title contains this word, yet both galleries are found: the search looks at more
    // than the titles shown in the rows.
    await field.fill('gallery');
    await expect(resultRows(page)).toHaveText(['Pantalones/Jeans/Shorts', 'Vestidos']);
    await expectContentShown(body, false);
    await field.fill('qqqqqq');
    await expect(top.getByText('No matches found')).toBeVisible();
    // Emptying the field brings the cards back and removes the rows while the search bar stays
    // open, so the next word can be typed without opening it again.
    await field.fill('');
    await expectContentShown(body, true);
    await expect(resultRows(page)).toHaveCount(0);

    await field.fill('89');
    await expect(resultRows(page)).toHaveText(['Vestidos']);
    // The click names no row and so needs exactly one result, which the line before has made sure
    // of.
    await resultRows(page).click();
    await expect.poll(() => stack(page)).toEqual([dashboard, secondGallery]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([dashboard]);
    // The search stays as it was.
    await expect(resultRows(page)).toHaveText(['Vestidos']);
    await expect(field).toHaveValue('89');
  });

  test('in the common frame: the bar buttons and back close it', async ({ page }) => {
    await openApp(page, `${device}&searchAction=1`);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stack(page)).toEqual([dashboard, '/about']);
    const openSearch = () => searchAction(page).click();
    const field = () => searchBar(page).getByRole('textbox', { name: 'Search' });

    await openSearch();
    // Capital letters find the same two galleries as the lower-case word in the dashboard test.
    await field().fill('PHOTO');
    await expect(resultRows(page)).toHaveText(['Pantalones/Jeans/Shorts', 'Vestidos']);
    // This button inside the bar closes the search and drops its results, leaving About's own
    // content on screen.
    await searchBar(page).getByRole('button', { name: 'Search' }).click();
    await expect(searchBar(page)).toBeHidden();
    await expect(resultRows(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('about-version')).toBeVisible();

    await openSearch();
    // Closing the bar clears what was typed. Leaving through a result is different: in the
    // dashboard test the word and its rows are still there after Back.
    await expect(field()).toHaveValue('');
    await field().fill('95');
    await expect(resultRows(page)).toHaveText(['Pantalones/Jeans/Shorts']);
    await searchBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(searchBar(page)).toBeHidden();
    await expect(topPage(page).getByTestId('about-version')).toBeVisible();

    // Back closes an open search and stays; with the bar closed it leaves the screen.
    await openSearch();
    await field().fill('gallery');
    await expect(resultRows(page)).toHaveCount(2);
    await page.goBack();
    await expect(searchBar(page)).toBeHidden();
    await expect(resultRows(page)).toHaveCount(0);
    // Checked between the two Back presses: the first may close the search but must leave About on
    // the stack, and the second then removes it.
    await expect.poll(() => stack(page)).toEqual([dashboard, '/about']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([dashboard]);
  });
});
