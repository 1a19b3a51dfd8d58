import type { Activity } from '../config/Activity';

export interface NavigationListener {
  /**
   * Offered a navigation before it happens. Returning true takes it over: the listener must
   * then call `continuation` exactly once, later.
   */
  beforeOpen(activity: Activity, continuation: () => void): boolean;
  /** Told that the navigation is now being performed. */
  opened(activity: Activity): void;
}
