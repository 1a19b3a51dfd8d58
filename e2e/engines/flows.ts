/*
 * Holds the user journeys run against a browser engine: a first launch, a gallery with its viewer,
 * a reload in a plain browser and a start without a network. A flow drives the app through its
 * `LanePage`, passing JavaScript source as strings that work on the page's own `window`, with
 * values from the test spliced in. Between steps it checks the stack of pages and what is open
 * above them. Each flow opens the app itself as its first step.
 */
import { expect } from 'vitest';
import { InstanceUnderTest } from '../instance';
import { literal, type LanePage } from './lanePage';
import type { Engine } from './session';

/** The flows run on Prendario's build: they walk its drawer and its first gallery. */
export const instance = new InstanceUnderTest('prendario');

const { startRoute } = instance.config;
const gallery = instance.tiledGalleries[0];
const pictures = gallery.pictures;
const noAds = 'device=android&adFill=0';

/**
 * The flows here take only `app`; TypeScript accepts a function that leaves out the trailing
 * `engine` parameter.
 */
export interface Flow {
  readonly name: string;
  run(app: LanePage, engine: Engine['name']): Promise<void>;
}

/**
 * The simulated device's back button, a different way in from the browser's history, which
 * `browserBack` uses; the flows try both.
 */
const deviceBack = (app: LanePage) => app.run(`window.simDevice.back();`);

/**
 * Source text, not an element: each script it is pasted into looks the viewer up again, so no
 * stale element is kept. It gives null or undefined while there is no viewer, hence the `?.` after
 * it in scripts that may run early.
 */
const viewer = `window.lane.topPage()?.querySelector('[data-testid="picture-viewer"]')`;

/** Scrolls the grid to its end until its last tile shows its thumbnail; resolves with the tile's title. */
const showLastTile = (app: LanePage) =>
  app.until(
    'the last tile drawn with its thumbnail at the end of the grid',
    `const content = window.lane.topPage().querySelector('ion-content:has([data-testid="gallery-grid"])');
     const view = await content.getScrollElement();
     view.scrollTop = view.scrollHeight;
     const image = content.querySelector('[data-hero-tag="${pictures.length - 1}"]');
     const tile = image?.closest('.gallery-tile');
     const atEnd = Math.ceil(view.scrollTop + view.clientHeight) >= view.scrollHeight;
     return atEnd && tile && image.complete && image.naturalWidth > 0 && window.lane.reachable(tile)
       ? image.getAttribute('alt') : undefined;`,
  );

/**
 * In `screenIs`, `stack` lists the pages from the bottom up and `open` names what lies over them,
 * such as the drawer or the crop view, which adds no page.
 */
export const flows: readonly Flow[] = [
  {
    name: 'first launch: the notice, then the dashboard, the drawer and About, and every way back',
    async run(app) {
      await app.open(noAds, { freshInstall: true });
      await app.screenIs({ stack: [startRoute], open: ['notice'] });
      expect(await app.run(`return document.querySelector('ion-alert .alert-title')?.textContent;`)).toBe(
        instance.config.launchNotice.title,
      );
      // Written once the notice is on screen, before it is answered.
      await app.until(
        'the notice noted as shown',
        `return localStorage.getItem('CapacitorStorage.launchNoticeShown') === 'true';`,
      );
      await app.tap('OK', 'ion-alert');
      await app.screenIs({ stack: [startRoute], open: [] });

      // The two readings below take the page as it stands, so the cards must be there first.
      await app.until('the first card', `return window.lane.control(${literal(gallery.title)}, 'top');`);
      expect(
        await app.run(
          `return [...window.lane.topPage().querySelectorAll('[data-testid="tile-card-title"]')].map((title) => title.textContent);`,
        ),
      ).toEqual(instance.tiledGalleries.map((tiled) => tiled.title));
      // textContent is a string, so the counts are compared as text, in gallery order: 12 pictures
      // must read "12".
      expect(
        await app.run(
          `return [...window.lane.topPage().querySelectorAll('[data-testid="activity-tile-count"]')].map((count) => count.textContent);`,
        ),
      ).toEqual(instance.tiledGalleries.map((tiled) => String(tiled.pictures.length)));

      // The drawer, closed by the device's back button and by the browser's Back.
      for (const close of [deviceBack, (page: LanePage) => page.browserBack()]) {
        await app.tap('Menu');
        await app.screenIs({ stack: [startRoute], open: ['drawer'] });
        // One visible row is enough, but a drawer that opens empty fails here.
        await app.until(
          'the drawer rows',
          `return [...document.querySelectorAll('ion-menu [data-testid="drawer-item-title"]')].some((row) => window.lane.visible(row));`,
        );
        // Closing must leave the stack alone: Back is used up by the drawer and does not leave the
        // start page.
        await close(app);
        await app.screenIs({ stack: [startRoute], open: [] });
      }

      // About, left by its Back button, the browser's Back and the device's back button.
      const ways: Array<(page: LanePage) => Promise<unknown>> = [
        (page) => page.tap('Back'),
        (page) => page.browserBack(),
        deviceBack,
      ];
      // Each pass begins and ends on the start page, so the three ways can run in any order.
      for (const back of ways) {
        await app.tap('About');
        await app.screenIs({ stack: [startRoute, '/about'], open: [] });
        expect(
          await app.until(
            'the version on About',
            `return window.lane.topPage().querySelector('[data-testid="about-version"]')?.textContent;`,
          ),
        ).toContain(instance.config.appVersion);
        await back(app);
        await app.screenIs({ stack: [startRoute], open: [] });
      }

      // With only the start page left, the same button must leave the app; the simulated device
      // records that as an `exitApp` call.
      await deviceBack(app);
      await app.until('the app to leave', `return window.simDevice.calls.some((call) => call.method === 'exitApp');`);
    },
  },
  {
    name: 'a gallery to its end, the viewer with a swipe and its controls, share, crop and set as wallpaper, and back',
    async run(app) {
      await app.open(noAds);
      await app.tap(gallery.title);
      await app.screenIs({ stack: [startRoute, gallery.route], open: [] });
      expect(await app.title()).toBe(gallery.title);

      // The script sets the scroll position anew each time it is evaluated, so a grid that has
      // grown since is still followed to its end. Rounding up in it allows for fractional scroll
      // positions.
      const lastTitle = await showLastTile(app);
      expect(lastTitle).toBe(pictures.at(-1)!.title);
      // The tags count from 0, so the last of 40 pictures has tag 39.
      await app.tapElement(`.gallery-tile:has([data-hero-tag="${pictures.length - 1}"])`, 'last tile');
      await app.screenIs({ stack: [startRoute, gallery.route, 'viewer'], open: [] });
      await app.until(
        'the last picture in the viewer',
        `return ${viewer}?.querySelector('[data-testid="app-bar-title"]')?.textContent === ${literal(lastTitle)};`,
      );

      // A swipe to the right shows the picture before.
      const previous = pictures.at(-2)!;
      // The drag goes by bare coordinates and waits for nothing itself, so the viewer has to be
      // within reach before it.
      await app.until('the viewer ready to swipe', `return window.lane.control('Zoom', 'top');`);
      await app.session.drag(60, 300, 400);
      await app.until(
        `the title ${previous.title}`,
        `return ${viewer}?.querySelector('[data-testid="app-bar-title"]')?.textContent === ${literal(previous.title)};`,
      );

      // A tap on the picture hides the controls, another shows them again.
      for (const state of ['hidden', 'shown']) {
        // A duration such as 300ms means the slide is still moving; 0ms or none counts as rest.
        // This is checked before both taps, since each is sent by position alone.
        await app.until(
          'the pager at rest',
          `return !${viewer}.querySelector('.swiper-wrapper')?.style.transitionDuration?.match(/^[1-9]/);`,
        );
        await app.session.tap(180, 400);
        await app.until(`the controls ${state}`, `return ${viewer}.dataset.overlay === ${literal(state)};`);
      }

      await app.tap('Share');
      // Looks at the first `shareFile` call only, so an earlier share in this flow would break the
      // check.
      await app.until(
        'the picture handed to the share sheet',
        `return (window.simDevice.calls.filter((call) => call.method === 'shareFile').map((call) => call.args.name))[0] === ${literal(previous.fileName)};`,
      );
      await app.screenIs({ stack: [startRoute, gallery.route, 'viewer'], open: [] });

      // The crop view, left by its Back, then used.
      await app.tap('SET AS WALLPAPER');
      await app.screenIs({ stack: [startRoute, gallery.route, 'viewer'], open: ['crop'] });
      await app.tap('Back');
      await app.screenIs({ stack: [startRoute, gallery.route, 'viewer'], open: [] });
      await app.tap('SET AS WALLPAPER');
      await app.tap('Crop and set as wallpaper');
      await app.screenIs({ stack: [startRoute, gallery.route, 'viewer'], open: ['location'] });
      await app.tap('Both', 'ion-modal.location-modal');
      // Cropping a full picture to a PNG is the slowest step of all on a busy machine.
      await app.noticeShown('Wallpaper set', 30_000);
      // "Both" is carried out as two calls, and their order is part of the check.
      const calls = await app.simCalls<{ path: string; location: number }>('wallpaper', 'setWallpaper');
      expect(calls.map((call) => call.location)).toEqual([1, 2]);
      for (const call of calls) expect(call.path).toMatch(/\/cropped_image\.jpg$/);
      const saved = await app.run<string>(`return window.simDevice.fileBase64(${literal(calls[0].path)});`);
      // The contents are checked whatever the extension says: bytes 1 to 3 of a PNG file are the
      // letters PNG. The end index of `subarray` is exclusive.
      expect(Buffer.from(saved, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
      await app.screenIs({ stack: [startRoute, gallery.route, 'viewer'], open: [] });

      // Back from the viewer by its app bar, from the gallery by the browser.
      await app.tap('Back');
      await app.screenIs({ stack: [startRoute, gallery.route], open: [] });
      await app.browserBack();
      await app.screenIs({ stack: [startRoute], open: [] });
    },
  },
  {
    name: 'in a plain browser a reload on a gallery brings it back over the start page, and Back walks down',
    async run(app) {
      await app.open('');
      await app.tap(gallery.title);
      // In a plain browser the first opening comes behind a test interstitial.
      await app.tap('Close ad', '.test-interstitial');
      await app.screenIs({ stack: [startRoute, gallery.route], open: [] });
      // The hash is part of the address, so it survives the reload below.
      expect(await app.run(`return location.hash;`)).toBe(`#${gallery.route}`);
      await app.reload();
      // The start page must be under the gallery again, or the Back that follows would have no
      // page of the app to return to.
      await app.screenIs({ stack: [startRoute, gallery.route], open: [] });
      expect(await app.title()).toBe(gallery.title);
      await app.browserBack();
      await app.screenIs({ stack: [startRoute], open: [] });
    },
  },
  {
    name: 'the offline copy starts the app without a network, with its thumbnails and the pictures viewed',
    async run(app) {
      await app.open(`${noAds}&serviceWorker=1`);
      // Until a service worker controls the page, the page's requests do not pass through it, so
      // pictures opened earlier could be missing from the copy.
      await app.until('the offline copy in control', `return navigator.serviceWorker.controller !== null;`, 60_000);
      await app.tap(gallery.title);
      // Not the first picture: the card shows it, so the copy holds it from the start.
      const viewed = 4;
      await app.tapElement(`.gallery-tile:has([data-hero-tag="${viewed}"])`, 'a tile');
      // Again source text, limited to the active slide so that an image in a neighbouring slide
      // cannot match.
      const picture = `${viewer}?.querySelector('.swiper-slide-active img[alt=${literal(pictures[viewed].title)}]')`;
      const pictureShown = `const image = ${picture}; return image?.complete && image.naturalWidth > 0;`;
      await app.until('the first picture shown', pictureShown);
      // A picture can be on screen before it is stored, so going offline without this wait could
      // lose it. Both sides of the comparison are absolute addresses.
      await app.until(
        'the picture kept',
        `const kept = await caches.open('viewed-pictures').then((cache) => cache.keys());
         return kept.some((request) => request.url === ${picture}.src);`,
      );

      app.server.setOffline(true);
      try {
        await app.reload();
        // Here the reload comes back to the start page alone, unlike in the plain browser above,
        // so the gallery is opened again.
        await app.screenIs({ stack: [startRoute], open: [] });
        await app.tap(gallery.title);
        await app.screenIs({ stack: [startRoute, gallery.route], open: [] });
        // An image that failed to load can also be `complete`; only a width above 0 shows that it
        // was decoded.
        await app.until(
          'the first thumbnails drawn from the copy',
          `const images = [...window.lane.topPage().querySelectorAll('.gallery-tile img')].slice(0, 6);
           return images.length === 6 && images.every((image) => image.complete && image.naturalWidth > 0);`,
        );
        await app.tapElement(`.gallery-tile:has([data-hero-tag="${viewed}"])`, 'the tile viewed');
        await app.until('the viewed picture shown from the copy', pictureShown);
      } finally {
        // Runs after a failed step too, so the server is not left offline.
        app.server.setOffline(false);
      }
    },
  },
];
