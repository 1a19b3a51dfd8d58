import type { Activity } from '../config/Activity';
import type { PermissionService } from '../platform/Platform';
import type { NavigationListener } from './NavigationListener';

/** The one way screens are opened: permissions first, then the listeners, then the caller's navigation. */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly permissions: PermissionService) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get navigationListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  /**
   * Like `openActivity`, with a navigation that completes: done once that navigation is done, or
   * once a listener (an interstitial) has taken it over, which then runs it later.
   */
  async openActivityAndWait(activity: Activity, navigate: () => Promise<void>): Promise<void> {
    let navigation: Promise<void> | undefined;
    await this.openActivity(activity, () => {
      navigation = navigate();
    });
    await navigation;
  }

  /** Completes once the listeners have been offered the navigation, not when it happens. */
  async openActivity(activity: Activity, navigate: () => void): Promise<void> {
    let requested = false;
    for (const permission of activity.permissions) {
      const status = await this.permissions.checkPermissionStatus(permission);
      if (status === 'denied') {
        await this.permissions.requestPermissions(activity.permissions);
        requested = true;
        break;
      }
    }
    const listeners = [...this.listeners];
    const continuation = () => {
      for (const listener of listeners) listener.opened(activity);
      navigate();
    };
    if (requested) {
      continuation();
      return;
    }
    let takenOver = false;
    for (const listener of listeners) {
      if (listener.beforeOpen(activity, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }
}
