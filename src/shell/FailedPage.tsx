import { IonButton } from '../toolkit/ionic/IonButton';
import { IonButtons } from '../toolkit/ionic/IonButtons';
import { IonPage } from '../toolkit/ionic/IonPage';
import { IonTitle } from '../toolkit/ionic/IonTitle';
import { IonToolbar } from '../toolkit/ionic/IonToolbar';
import { Component, useRef, type ReactNode } from 'react';
import { themeCssVariables } from '../toolkit/themeCss';
import { findActivityByRoute } from '../config/AppConfig';
import { AppBar } from './AppBar';
import { useAppConfig, useServices } from '../navigation/AppContext';
import { BackButton } from '../navigation/BackButton';
import { usePageLifecycle } from '../navigation/usePageLifecycle';
import type { PageEntry } from '../navigation/PageStack';
import { CodeLoadError } from '../toolkit/onDemandComponent';
import { onDemand } from '../config/onDemand';
import './FailedPage.css';

// Plain elements where the start screen has them too: the stand-in is part of the start's code,
// since a page fails most often when code cannot be fetched.

/** A page that is not a named route (the viewer) still gets a way back. */
const BackOnlyBar = ({ entry }: { entry: PageEntry }) => {
  const { back } = useServices();
  return (
    <header role="banner" className="app-bar app-bar-header">
      <IonToolbar className="app-bar-toolbar">
        {entry.index > 0 && (
          <IonButtons slot="start">
            <BackButton onClick={() => back.back()} />
          </IonButtons>
        )}
        <IonTitle className="app-bar-title" data-testid="app-bar-title" />
      </IonToolbar>
    </header>
  );
};

// The page's own failure has been reported; should its bar fail too, the page stays bare
// rather than taking the whole stack down.
class BarGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const offlineCopyRepair = onDemand(() => import('../platform/web/offlineCopyRepair'));

/**
 * Code that came but could not run (a damaged copy) stays broken for the page's life however
 * often it is asked for: only a fresh page runs it again, once the offline copy is repaired.
 */
const startAfresh = async (): Promise<void> => {
  const reloading = await offlineCopyRepair()
    .then(({ repairOfflineCopy }) => repairOfflineCopy())
    .catch(() => false);
  if (!reloading) window.location.reload();
};

/** A page whose code did not come may come when asked again: the network may be back. */
const LoadAgain = ({ error, retry }: { error: CodeLoadError; retry: () => void }) => (
  <div className="failed-page-retry">
    <p>This page could not be loaded.</p>
    <IonButton fill="outline" onClick={() => (error.cause instanceof SyntaxError ? void startAfresh() : retry())}>
      Try again
    </IonButton>
  </div>
);

/**
 * What stands in for a page whose build failed: its app bar (title, Back where it has one,
 * actions) over an empty body, so the user can always leave it; when the page's code could not
 * be loaded, the body offers to try again. No drawer: the bar's leading button is Back, or
 * nothing on the first page.
 */
export const FailedPage = ({ entry, error, retry }: { entry: PageEntry; error: unknown; retry: () => void }) => {
  const config = useAppConfig();
  const activity = findActivityByRoute(config, entry.name);
  const body = useRef<HTMLDivElement>(null);
  // Back on a page whose code did not come: the code another page brought meanwhile, or the
  // network come back, may let it draw now without a second Try again.
  usePageLifecycle(body, {
    willEnter: () => {
      if (error instanceof CodeLoadError && !(error.cause instanceof SyntaxError)) retry();
    },
  });
  return (
    <IonPage
      className="activity-frame failed-page"
      data-testid="activity-frame"
      style={themeCssVariables(activity?.theme ?? config.theme)}
      data-route={entry.name}
    >
      <div className="ion-page frame-main">
        <BarGuard>
          {activity ? <AppBar activity={activity} hasDrawer={false} /> : <BackOnlyBar entry={entry} />}
        </BarGuard>
        <div ref={body} className="frame-body failed-page-body" data-testid="failed-page-body">
          {error instanceof CodeLoadError && <LoadAgain error={error} retry={retry} />}
        </div>
      </div>
    </IonPage>
  );
};
