import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts';
import './app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../config/instance/generatedConfig';
import { GuardedScope } from '../crash/GuardedScope';
import { createPlatform } from '../platform/createPlatform';
import { ActivityNavigator } from '../shell/ActivityNavigator';
import { AppRoot, pageWrapper } from '../shell/AppRoot';
import { browserHistory } from '../shell/browserHistory';
import { PageStack } from '../shell/PageStack';
import { RouteObserver } from '../shell/RouteObserver';
import { AnalyticsHook } from './AnalyticsHook';
import type { AppServices } from './AppServices';
import { lazy } from '../config/lazy';
import { PreferencesStore } from './Preferences';
import { runStartup } from './startup';
import { startServices } from './startServices';

// 1. Diagnostic printing off: nothing the toolkit or the packages print as diagnostics reaches the log.
console.debug = () => undefined;

// 2. The toolkit's binding: Material look on every platform; device back is handled by the page stack.
const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
setupIonicReact({ mode: 'md', animated: !reducedMotion, hardwareBackButton: false, swipeBackEnabled: false });
const platform = createPlatform();

// 3. The configuration, built once.
const config = buildAppConfig();

// 4. Everything else runs inside the guarded scope.
const scope = new GuardedScope(platform.crash);
scope.install(window);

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
};
// Navigator observers in order: crash-report breadcrumbs, then the route observer.
pages.addObserver((change) => platform.crash.addNavigationBreadcrumb(change));
pages.addObserver((change) => routeObserver.notify(change));
platform.backButton.onBackButton(() => pages.back());
// The simulated device can open a route directly, for development and the browser tests.
window.simDevice?.attachOpener((route) => pages.pushRoute(route));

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
    root.render(<AppRoot services={services} />);
  },
});
