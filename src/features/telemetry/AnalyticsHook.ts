import type { Activity } from '../../config/Activity';
import type { NavigationListener } from '../../navigation/NavigationListener';
import type { PreferencesStore } from '../../platform/Preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics navigation listener. It never takes a navigation over; its flag follows the
 * platform side's switch and stays true when the switch is absent or unreadable.
 */
export class AnalyticsHook implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesStore) {
    this.ready = preferences
      .getPreferences()
      .then((prefs) => {
        this.enabled = prefs.getBool(analyticsEnabledKey) ?? true;
      })
      .catch(() => {
        this.enabled = true;
      });
  }

  beforeOpen(_activity: Activity, _continuation: () => void): boolean {
    return false;
  }

  opened(_activity: Activity): void {
    // No analytics SDK records screen views in this app.
  }
}
