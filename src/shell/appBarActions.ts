import type { AppBarAction } from '../config/Activity';

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions are icon buttons; with four or more, two buttons and an overflow menu. */
export const layoutActions = (actions: readonly AppBarAction[], allAsButtons = false): ActionLayout =>
  allAsButtons || actions.length < 4
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
