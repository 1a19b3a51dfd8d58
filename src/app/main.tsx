import { setupIonic } from '../toolkit/ionic/setupIonic';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AdsSdkPreparation } from '../features/ads/AdsSdkPreparation';
import { BannerManager } from '../features/ads/BannerManager';
import { buildAppConfig, onAdUnitListsBuilt } from '../config/instance/generatedConfig';
import { lazy } from '../config/lazy';
import { GuardedScope } from '../features/crash/GuardedScope';
import { ViewerResumeStore } from '../features/gallery/wallpaper/ViewerResumeStore';
import { createPlatform } from '../platform/createPlatform';
import { installSimOpenActivity } from './simOpenActivity';
import { searchAction } from '../shell/search/searchAction';
import { ActivityNavigator } from '../navigation/ActivityNavigator';
import { AppRoot, pageWrapper } from '../shell/AppRoot';
import { ModalDialogs } from '../navigation/ModalDialogs';
import { PageStack } from '../navigation/PageStack';
import { RouteObserver } from '../navigation/RouteObserver';
import { browserHistory } from '../navigation/browserHistory';
import { AnalyticsHook } from '../features/telemetry/AnalyticsHook';
import type { AppServices } from '../navigation/AppServices';
import { PreferencesStore } from '../platform/Preferences';
import { onDemandModules } from '../shell/routeTable';
import { afterFirstScreen } from './afterFirstScreen';
import { takeOverFirstFrame } from './firstFrame';
import { rootStartTasks } from './rootStartTasks';
import { startServices } from './startServices';
import { runStartup } from './startup';

// 1. Diagnostic printing off: nothing the toolkit or the packages print as diagnostics reaches the log.
console.debug = () => undefined;

// 2. The toolkit's binding: Material look on every platform; device back is handled by the page stack.
const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
setupIonic({ mode: 'md', animated: !reducedMotion, hardwareBackButton: false, swipeBackEnabled: false });
const platform = createPlatform();

// 3. The configuration, built once; building its ad-unit lists starts the ads SDK's preparation.
const adsSdk = new AdsSdkPreparation(platform.ads, platform.log);
onAdUnitListsBuilt(() => adsSdk.prepare());
const config = buildAppConfig();

// 4. Everything else runs inside the guarded scope.
const scope = new GuardedScope(platform.crash);
scope.install(window);

// Local storage outlives the web view when Android recreates the activity.
function localStore(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

const navigator = new ActivityNavigator(platform.permissions);
const routeObserver = new RouteObserver();
const preferences = new PreferencesStore(platform.preferences);
// The wrapper reads the services when a page is drawn, by which time they exist.
const pages = new PageStack(browserHistory(), (entry, page) => pageWrapper(services)(entry, page));
const services: AppServices = {
  config,
  platform,
  navigator,
  routeObserver,
  preferences,
  pages,
  afterActivityFrame: [],
  reportError: scope.handle,
  rootStartTasks: [],
  bannerManager: new BannerManager(platform.ads, platform.log),
  dialogs: new ModalDialogs(),
  viewerResume: new ViewerResumeStore(localStore(), () => Date.now()),
  // No configured action opens the search; the simulated device can add one for development.
  extraAppBarActions: window.simDevice?.knobs.extra.searchAction === '1' ? [searchAction] : [],
};
// When the root is first set up: the rate prompt, then the launch notice; neither is waited for.
const startTasks = rootStartTasks(services);
services.rootStartTasks.push(startTasks.start);
services.afterActivityFrame.push(startTasks.check);
// Navigator observers in order: crash-report breadcrumbs, then the route observer.
pages.addObserver((change) => platform.crash.addNavigationBreadcrumb(change));
pages.addObserver((change) => routeObserver.notify(change));
platform.backButton.onBackButton(() => pages.back());
// The simulated device can open a route directly or through the navigator, for development and the browser tests.
if (window.simDevice) {
  window.simDevice.attachOpener((route) => pages.pushRoute(route));
  installSimOpenActivity(window.simDevice, config, navigator, pages);
}

const analyticsHook = lazy(() => new AnalyticsHook(preferences));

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
    flushSync(() => root.render(<AppRoot services={services} />));
  },
});

takeOverFirstFrame(pages.started).catch(scope.handle);

// Once the first screen is drawn: the crash SDK, handed what happened before it, then the
// screens that load on demand.
afterFirstScreen(pages.started, [() => platform.crash.connect().catch(scope.handle), ...onDemandModules]);
