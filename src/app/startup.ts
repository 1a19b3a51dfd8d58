import type { AppConfig } from '../config/AppConfig';
import { startCrashReporting } from '../features/crash/crashReporting';
import type { GuardedScope } from '../features/crash/GuardedScope';
import type { Platform } from '../platform/Platform';
import type { ActivityNavigator } from '../navigation/ActivityNavigator';
import type { NavigationListener } from '../navigation/NavigationListener';
import { TelemetryClient } from '../features/telemetry/TelemetryClient';

export interface StartupDeps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly scope: GuardedScope;
  readonly navigator: ActivityNavigator;
  /** The ads and telemetry start, awaited before the root is shown. */
  readonly startServices: (config: AppConfig) => Promise<void>;
  /** Created on first use; appended to the listeners exactly once. */
  readonly analyticsHook: () => NavigationListener;
  /** Attaches the root of the screen tree. */
  readonly attachRoot: (config: AppConfig) => void;
}

/**
 * Everything after the configuration is built, inside the guarded scope: crash reporting first,
 * which calls the runner; the runner awaits the service start, then shows the root.
 */
export const runStartup = (deps: StartupDeps): Promise<void> => {
  const { config, platform, scope, navigator } = deps;
  let rootShown = false;
  const showRoot = () => {
    if (rootShown) return;
    rootShown = true;
    navigator.addListener(deps.analyticsHook());
    deps.attachRoot(config);
    if (config.analyticsUserId !== undefined) {
      scope.run(() => TelemetryClient.setAnalyticsUserId(platform.analytics, config.analyticsUserId!));
    }
  };
  const runApp = () => {
    scope.run(async () => {
      try {
        await deps.startServices(config);
      } finally {
        // A failed service start is still reported, but the user gets a screen.
        showRoot();
      }
    });
  };
  return startCrashReporting(platform.crash, config, runApp).catch(scope.handle);
};
