/*
 * Checks the built instance configuration from the outside: the routes and their order, the
 * numbering of the pictures, the keywords derived from them, and how records are shared and
 * compared. One configuration is built when the module loads, and the tests only read it, so they
 * may run in any order. The small helpers look a gallery up by route and reduce its pictures to
 * titles or asset numbers, on which the order checks then work.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoGalleryActivity } from '../Activity';
import { activitiesEqual } from '../Activity';
import { findActivityByRoute, findEntryByRoute, findTileForParent } from '../AppConfig';
import { picturesEqual } from '../Picture';
import { buildAppConfig, dashboardRoute, firstGalleryRoute, secondGalleryRoute } from './generatedConfig';

const config = buildAppConfig();
/**
 * The cast hides both a missing activity and one of another kind, so a route that is no gallery
 * fails at `.pictures` in the helpers below.
 */
const gallery = (route: string) => findActivityByRoute(config, route) as PhotoGalleryActivity;
const titles = (route: string) => gallery(route).pictures.pictures.map((p) => p.title);
/**
 * Takes the 13 digits before ".jpg"; a path without them makes the match null and throws here
 * rather than yielding NaN. Thirteen digits stay well within the integers a number holds exactly.
 */
const assetNumbers = (route: string) =>
  gallery(route).pictures.pictures.map((p) => Number(/file_(\d{13})\.jpg$/.exec(p.image.path)![1]));

describe('the generated configuration', { tags: ['prendario'] }, () => {
  it('lists the four activities in order, each on its own route', () => {
    expect(config.activities.map((e) => [e.kind, e.activity.route])).toEqual([
      ['GalleryEntry', firstGalleryRoute],
      ['GalleryEntry', secondGalleryRoute],
      ['DashboardEntry', dashboardRoute],
      ['AboutEntry', '/about'],
    ]);
    expect(config.startRoute).toBe(dashboardRoute);
    expect(config.title).toBe('"Prendario"');
  });

  it('holds 63 and 32 pictures titled downwards that together number 01 to 95 once each', () => {
    const first = titles(firstGalleryRoute);
    const second = titles(secondGalleryRoute);
    expect([first.length, second.length]).toEqual([63, 32]);
    // Counting down from 95, index 10 would hold 85; it holds 84 because 89 belongs to the second
    // gallery, which starts with it.
    expect([first[0], first[10], first[11], first.at(-1)]).toEqual(['95', '84', '83', '01']);
    expect(first).not.toContain('89');
    expect([second[0], second.at(-1)]).toEqual(['89', '04']);
    // 63 + 32 gives 95 titles, so equality with 1 to 95 rules out both gaps and duplicates. The
    // comparator matters: the default sort compares numbers as text.
    const all = [...first, ...second].map(Number).sort((a, b) => a - b);
    expect(all).toEqual(Array.from({ length: 95 }, (_, i) => i + 1));
    for (const list of [first, second]) {
      expect(list.every((t, i) => /^\d\d$/.test(t) && (i === 0 || Number(t) < Number(list[i - 1])))).toBe(true);
    }
  });

  it('names assets inside the gallery folder with 13-digit numbers falling strictly', () => {
    for (const route of [firstGalleryRoute, secondGalleryRoute]) {
      const pictures = gallery(route).pictures.pictures;
      // The route brings its own leading slash, so none is written between the folder and it.
      expect(pictures.every((p) => p.image.path.startsWith(`downloaded_assets${route}/file_`))).toBe(true);
      expect(pictures.every((p) => p.fileName === `${p.title}.jpg` && p.description === '')).toBe(true);
      const numbers = assetNumbers(route);
      expect(numbers.every((n, i) => i === 0 || n < numbers[i - 1])).toBe(true);
    }
    expect(gallery(firstGalleryRoute).pictures.pictures.map((p) => p.image.path)).toContain(
      'downloaded_assets/photogallery_1630013396_ac4b59c0da/file_1630517360961.jpg',
    );
  });

  it('gives galleries the two words per picture as keywords after "photo" and "gallery"', () => {
    const keywords = gallery(firstGalleryRoute).keywords;
    expect(keywords.slice(0, 4)).toEqual(['photo', 'gallery', '95', '95']);
    // Two fixed words plus two per picture: 2 + 2 × 63 = 128 and 2 + 2 × 32 = 66.
    expect([keywords.length, gallery(secondGalleryRoute).keywords.length]).toEqual([128, 66]);
    expect(findActivityByRoute(config, dashboardRoute)?.keywords).toEqual([]);
  });

  it('shares one record wherever an activity appears and builds everything once', () => {
    const drawerGallery = config.drawer.items.find(
      (i) => i.kind === 'DrawerItem' && i.activity.route === firstGalleryRoute,
    );
    const entry = findEntryByRoute(config, firstGalleryRoute)!;
    const tile = findTileForParent(entry, dashboardRoute)!;
    // `toBe` checks identity, so an equal but separately built record would fail here.
    expect(drawerGallery?.kind === 'DrawerItem' && drawerGallery.activity).toBe(entry.activity);
    expect(tile.card.activity).toBe(entry.activity);
    expect(buildAppConfig()).toBe(config);
    expect([
      tile.countLabel,
      findTileForParent(findEntryByRoute(config, secondGalleryRoute)!, dashboardRoute)?.countLabel,
    ]).toEqual(['63', '32']);
    expect(findTileForParent(entry, '/about')).toBeUndefined();
  });

  it('compares activities and pictures by value, ignoring the dashboard tile cache', () => {
    const first = gallery(firstGalleryRoute);
    // Every picture and image object is new, so this copy is equal only to a comparison that goes
    // by value.
    const copy: PhotoGalleryActivity = {
      ...first,
      pictures: { pictures: first.pictures.pictures.map((p) => ({ ...p, image: { ...p.image } })) },
    };
    expect(activitiesEqual(first, copy)).toBe(true);
    expect(activitiesEqual(first, { ...copy, title: 'Otro' })).toBe(false);
    expect(activitiesEqual(first, gallery(secondGalleryRoute))).toBe(false);
    const [a, b] = first.pictures.pictures;
    expect(picturesEqual(a, { ...a, image: { kind: 'asset', path: a.image.path } })).toBe(true);
    expect(picturesEqual(a, { ...a, image: b.image })).toBe(false);

    const dashboard = findActivityByRoute(config, dashboardRoute)!;
    expect(dashboard.kind === 'DashboardActivity' && Object.keys(dashboard)).not.toContain('tileCache');
    // Spreading copies just the own enumerable properties, the same ones `Object.keys` lists, so
    // the copy has to count as equal without the cache.
    expect(activitiesEqual(dashboard, { ...dashboard })).toBe(true);
  });

  it('reads the About activity without a theme and with "null" as its navigation type', () => {
    const about = findActivityByRoute(config, '/about')!;
    // The navigation type is the four-letter text, while the theme is truly undefined.
    expect([about.theme, about.navigationType, about.showBanner]).toEqual([undefined, 'null', false]);
  });
});
