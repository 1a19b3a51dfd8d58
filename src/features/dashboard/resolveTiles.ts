import type { DashboardActivity } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';
import { findEntryByRoute, findTileForParent } from '../../config/AppConfig';
import type { ActivityTile } from '../../config/Tiles';

export class MissingTileError extends Error {
  constructor(link: { targetRoute: string }, dashboardRoute: string) {
    super(`The dashboard ${dashboardRoute} links to ${link.targetRoute}, which has no tile for it`);
    this.name = 'MissingTileError';
  }
}

/**
 * The dashboard's tiles in link order, resolved on first use and kept in the activity's cache
 * for the rest of the process, so every later build shares the same list.
 */
export const resolveTiles = (config: AppConfig, dashboard: DashboardActivity): readonly ActivityTile[] => {
  const cache = dashboard.tileCache;
  if (cache.tiles) return cache.tiles as readonly ActivityTile[];
  const tiles = dashboard.tileLinks.map((link) => {
    const entry = findEntryByRoute(config, link.targetRoute);
    const tile = entry && findTileForParent(entry, dashboard.route);
    if (!tile) throw new MissingTileError(link, dashboard.route);
    return tile;
  });
  cache.tiles = Object.freeze(tiles);
  return cache.tiles as readonly ActivityTile[];
};
