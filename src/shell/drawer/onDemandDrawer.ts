import { onDemandComponent } from '../../toolkit/onDemandComponent';

/** The drawer and its menu element load after the first paint: nothing of it shows until opened. */
export const onDemandDrawer = onDemandComponent(() => import('./Drawer').then((m) => m.Drawer));
