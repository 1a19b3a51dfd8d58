import { IonApp } from '../toolkit/ionic/IonApp';
import { IonNav } from '../toolkit/ionic/IonNav';
import { useEffect, useRef } from 'react';
import type { AppServices } from '../navigation/AppServices';
import { PageEntryContext, ServicesContext } from '../navigation/AppContext';
import type { NavElement, PageEntry } from '../navigation/PageStack';
import { PageErrorBoundary } from './PageErrorBoundary';
import { buildRouteTable } from './routeTable';

/** Wraps every page so it knows its place on the stack and keeps failures to itself. */
export const pageWrapper = (services: AppServices) => (entry: PageEntry, page: React.ReactElement) => (
  <PageEntryContext.Provider value={entry}>
    <PageErrorBoundary onError={services.reportError}>{page}</PageErrorBoundary>
  </PageEntryContext.Provider>
);

/** The root of the screen tree: offers the services and configuration, and hosts the page stack. */
export const AppRoot = ({ services }: { services: AppServices }) => {
  const navRef = useRef<HTMLIonNavElement>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { config, pages } = services;
    document.title = config.title;
    pages.setRoutes(buildRouteTable(config));
    for (const task of services.rootStartTasks) task();
    const nav = navRef.current!;
    void customElements
      .whenDefined('ion-nav')
      .then(() => pages.start(nav as unknown as NavElement, config.startRoute))
      .catch(services.reportError);
  }, [services]);
  return (
    <ServicesContext.Provider value={services}>
      <IonApp>
        <IonNav ref={navRef} animated={!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches} />
      </IonApp>
    </ServicesContext.Provider>
  );
};
