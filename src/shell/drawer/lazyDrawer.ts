import { loadable } from '../../toolkit/loadable';

/** The drawer and its menu element load after the first paint: nothing of it shows until opened. */
export const lazyDrawer = loadable(() => import('./Drawer').then((m) => m.Drawer));
