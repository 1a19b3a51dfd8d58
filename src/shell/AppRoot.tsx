import { IonApp } from '../toolkit/ionic/IonApp';
import { IonNav } from '../toolkit/ionic/IonNav';
import { useEffect, useRef } from 'react';
import { BannerManagerContext } from '../features/ads/BannerArea';
import { ViewerResumeContext } from '../features/gallery/wallpaper/viewerResumeContext';
import { PageEntryContext, ServicesContext } from '../navigation/AppContext';
import type { NavElement, PageEntry } from '../navigation/PageStack';
import { AppUpdateNoticeHost } from '../features/updates/AppUpdateNoticeHost';

import { FailedPage } from './FailedPage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { AfterActivityFrameContext } from './afterActivityFrameContext';
import type { FeatureServices, RootHooks, RootServices } from './RootServices';
import { buildRouteTable } from './routeTable';
import { initialPages } from './initialPages';

/**
 * Wraps every page so it knows its place on the stack, reaches the features' services and keeps
 * failures to itself.
 */
export const pageWrapper =
  (
    { bannerManager, viewerResume }: Pick<FeatureServices, 'bannerManager' | 'viewerResume'>,
    reportError: (error: unknown) => void,
  ) =>
  (entry: PageEntry, page: React.ReactElement) => (
    <PageEntryContext.Provider value={entry}>
      <BannerManagerContext.Provider value={bannerManager}>
        <ViewerResumeContext.Provider value={viewerResume}>
          <PageErrorBoundary
            onError={reportError}
            fallback={(error, retry) => <FailedPage entry={entry} error={error} retry={retry} />}
          >
            {page}
          </PageErrorBoundary>
        </ViewerResumeContext.Provider>
      </BannerManagerContext.Provider>
    </PageEntryContext.Provider>
  );

/** The root of the screen tree: offers the services and configuration, and hosts the page stack. */
export const AppRoot = ({ services, hooks }: { services: RootServices; hooks: RootHooks }) => {
  const navRef = useRef<HTMLIonNavElement>(null);
  // A ref rather than state: it survives an effect that runs again, for new `services` or `hooks`
  // or under React's strict mode, and changing it draws nothing. Without it the tasks and the
  // stack would start twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { config, pages } = services;
    document.title = config.title;
    pages.setRoutes(buildRouteTable(config));
    for (const task of hooks.rootStartTasks) task();
    // Never null here: the nav is drawn unconditionally, and React fills refs before it runs
    // effects.
    const nav = navRef.current!;
    // Until `ion-nav` is defined the element is a plain one without its navigation methods. The
    // first pages are also worked out only then, so an error there reaches `reportError` like a
    // failed start does.
    void customElements
      .whenDefined('ion-nav')
      .then(() => pages.start(nav as unknown as NavElement, initialPages(config, pages, services.openedAddress)))
      .catch(services.reportError);
  }, [services, hooks]);
  return (
    <ServicesContext.Provider value={services}>
      <IonApp>
        {/* Without motion when the user asks for less: Ionic's configuration says so (see main). */}
        <AfterActivityFrameContext.Provider value={hooks.afterActivityFrame}>
          <IonNav ref={navRef} />
        </AfterActivityFrameContext.Provider>
        <AppUpdateNoticeHost offer={services.appUpdate} />
      </IonApp>
    </ServicesContext.Provider>
  );
};
