/*
 * Checks that resolveTiles turns the dashboard's links into tiles against the generated
 * configuration. One test covers order and the shared cached list, the other the error for a link
 * without a tile.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../../config/Activity';
import { withTileCache } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig, dashboardActivity } from '../../config/instance/generatedConfig';
import { MissingTileError, resolveTiles } from './resolveTiles';

const config = buildAppConfig();

describe('resolving the dashboard tiles', () => {
  it('lists the tiles in link order once per process', { tags: ['prendario'] }, () => {
    const tiles = resolveTiles(config, dashboardActivity());
    expect(tiles.map((t) => [t.countLabel, t.card.title])).toEqual([
      ['63', 'Pantalones/Jeans/Shorts'],
      ['32', 'Vestidos'],
    ]);
    // Compared by identity, not content: the second call must return the cached list itself.
    expect(resolveTiles(config, dashboardActivity())).toBe(tiles);
    expect(dashboardActivity().tileCache.tiles).toBe(tiles);
  });

  it('fails for a link whose target has no tile for the dashboard, caching nothing', () => {
    // The cache is left out of the copied fields, because tiles already resolved there would be
    // returned at once and the bad link never looked at.
    const { tileCache: _unused, ...fields } = dashboardActivity();
    const broken = withTileCache({
      ...fields,
      tileLinks: [...fields.tileLinks, { targetRoute: '/about', parentRoute: fields.route }],
    }) as DashboardActivity;
    const unknown = withTileCache({
      ...fields,
      tileLinks: [{ targetRoute: '/photogallery_0000000000_0000000000', parentRoute: fields.route }],
    }) as DashboardActivity;
    for (const dashboard of [broken, unknown]) {
      expect(() => resolveTiles(config as AppConfig, dashboard)).toThrow(MissingTileError);
      // The cache is assigned only after the last link resolves, so the good links ahead of the
      // bad one in the first case leave nothing behind.
      expect(dashboard.tileCache.tiles).toBeUndefined();
    }
  });
});
