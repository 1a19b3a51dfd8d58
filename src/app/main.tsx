import { setupIonic } from '../toolkit/ionic/setupIonic';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AdsSdkPreparation } from '../features/ads/AdsSdkPreparation';
import { buildAppConfig, onAdUnitListsBuilt } from '../config/instance/generatedConfig';
import { onFirstUse } from '../config/onFirstUse';
import { GuardedScope } from '../features/crash/GuardedScope';
import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/Platform';
import { installSimOpenActivity, simAppBarActions } from './simDeviceExtras';
import { AppRoot } from '../shell/AppRoot';
import { createAppServices } from './createAppServices';
import { openedAddress } from '../navigation/browserHistory';
import { installKeyboardBack } from '../navigation/keyboardBack';
import { AnalyticsHook } from '../features/telemetry/AnalyticsHook';
import { startServices } from './startServices';
import { simPageFault } from './simPageFault';
import { runStartup } from './startup';
import { onDemandModules } from '../shell/routeTable';
import { afterFirstScreen } from './afterFirstScreen';
import { takeOverFirstFrame } from './firstFrame';
import { rootStartTasks } from './rootStartTasks';
import { showStartFailure } from './startFailure';

// 1. Diagnostic printing off: nothing the toolkit or the packages print as diagnostics reaches the log.
console.debug = () => undefined;

// 2. The toolkit's binding: Material look on every platform; device back is handled by the page stack.
const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
setupIonic({ mode: 'md', animated: !reducedMotion, hardwareBackButton: false, swipeBackEnabled: false });

// Local storage outlives the web view when Android recreates the activity.
function localStore(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The app on the platform chosen: configuration, services, the root and the start-up order. */
const startApp = (platform: Platform): void => {
  // 3. The configuration, built once; building its ad-unit lists starts the ads SDK's preparation.
  const adsSdk = new AdsSdkPreparation(platform.ads, platform.log);
  onAdUnitListsBuilt(() => adsSdk.prepare());
  const config = buildAppConfig();

  // 4. Everything else runs inside the guarded scope.
  const scope = new GuardedScope(platform.crash);
  scope.install(window);

  const services = createAppServices(platform, config, {
    reportError: scope.handle,
    durableStorage: localStore(),
    // In a plain browser a reload or a link keeps its page; elsewhere a reload is a restart.
    openedAddress: platform.kind === 'web' ? openedAddress() : undefined,
    // The simulated device's `failPage` knob makes one page throw while it is built.
    wrapPage: simPageFault(window.simDevice?.knobs.extra.failPage),
    extraAppBarActions: simAppBarActions(window.simDevice),
  });
  // When the root is first set up: the rate prompt, then the launch notice; neither is waited for.
  const startTasks = rootStartTasks(services);
  const hooks = { rootStartTasks: [startTasks.start], afterActivityFrame: [startTasks.check] };
  const { navigator, pages, back } = services;
  // Every move on the page stack is a crash-report breadcrumb.
  pages.addObserver((change) => platform.crash.addNavigationBreadcrumb(change));
  // Every back request takes the one path: the device's button, the browser's, Escape (the app
  // bars' Back buttons call it too). A test interstitial the app draws is one of its layers.
  back.add({ kind: 'interstitial', take: () => platform.ads.closeShownInterstitial?.() ?? false });
  platform.backButton.onBackButton(() => back.back());
  pages.onHistoryBack(() => back.back());
  installKeyboardBack(window, back);
  // An address typed into a plain browser opens like a link; elsewhere history is put back.
  if (platform.kind === 'web') pages.onForeignEntry(() => window.location.reload());
  // The simulated device can open a route directly or through the navigator, for development and the browser tests.
  if (window.simDevice) {
    window.simDevice.attachOpener((route) => pages.pushRoute(route));
    installSimOpenActivity(window.simDevice, config, navigator, pages);
  }

  // The browser's offline copy of the app, and the offer of a new version when one is installed.
  services.appUpdate.start();

  const analyticsHook = onFirstUse(() => new AnalyticsHook(services.preferences));

  void runStartup({
    config,
    platform,
    scope,
    navigator,
    startServices: (cfg) => startServices(services, cfg),
    analyticsHook,
    attachRoot: () => {
      const root = createRoot(document.getElementById('root')!, { onUncaughtError: (error) => scope.handle(error) });
      // Drawn at once, so the root is on screen before the analytics id is handed over.
      flushSync(() => root.render(<AppRoot services={services} hooks={hooks} />));
    },
  });

  takeOverFirstFrame(pages.started).catch(scope.handle);

  // Once the first screen is drawn: the crash SDK, handed what happened before it, then the
  // screens that load on demand.
  const connectCrashReporting = () => platform.crash.connect().catch(scope.handle);
  afterFirstScreen(pages.started, [connectCrashReporting, ...onDemandModules]);
  // A start that ends without its first screen, or that holds a failure while it has not ended,
  // brings the crash SDK up all the same, so what went wrong is sent.
  afterFirstScreen(Promise.race([pages.startEnded, platform.crash.failureHeld]), [connectCrashReporting]);
};

// The native shell's and the simulated device's platforms load on demand; a plain browser's is at hand.
void createPlatform().then(startApp).catch(showStartFailure);
