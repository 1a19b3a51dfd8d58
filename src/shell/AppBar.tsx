import type { ReactNode } from 'react';
import { onDemandComponent } from '../toolkit/onDemandComponent';
import { Icon } from '../toolkit/Icon';
import { materialIcon } from '../config/Icon';
import type { Activity, AppBarAction } from '../config/Activity';
import { aboutRoute } from '../config/instance/generatedConfig';
import { openDrawer } from './drawer/drawerControl';
import { onDemandSearchBar } from './search/onDemandSearch';
import type { ScreenSearch } from './search/ScreenSearch';
import { IonButton } from '../toolkit/ionic/IonButton';
import { IonButtons } from '../toolkit/ionic/IonButtons';
import { IonToolbar } from '../toolkit/ionic/IonToolbar';
import { layoutActions } from './appBarActions';

// Drawn only for four actions or more, which few configurations have.
const overflowMenu = onDemandComponent(() => import('./OverflowMenu').then((m) => m.OverflowMenu));
import { BackButton } from '../navigation/BackButton';
import { PageTitle } from '../navigation/PageTitle';
import { useServices, usePageEntry } from '../navigation/AppContext';
import './AppBar.css';

/** The About action pushes "/about" directly: no navigation listener is asked, so no ad comes first. */
const useActionHandler = (search?: ScreenSearch) => {
  const { pages, reportError } = useServices();
  // A second tap while the About page is on its way is the page stack's to drop.
  return (action: AppBarAction) => {
    if (action.kind === 'AboutAction') pages.pushRoute(aboutRoute).catch(reportError);
    else if (action.kind === 'SearchAction') {
      // The bar's code may still be on its way; it takes the focus when it comes.
      void onDemandSearchBar.load().then(() => search?.field.open());
    }
  };
};

export interface AppBarProps {
  readonly activity: Activity;
  readonly hasDrawer: boolean;
  readonly menuId?: string;
  /** The dashboard shows every action as a button, whatever their number. */
  readonly allActionsAsButtons?: boolean;
  /** The screen's search: its bar is drawn over the toolbar. */
  readonly search?: ScreenSearch;
  /** Drawn over the toolbar. */
  readonly overlay?: ReactNode;
  readonly className?: string;
}

export const AppBar = ({
  activity,
  hasDrawer,
  menuId,
  allActionsAsButtons = false,
  search,
  overlay,
  className,
}: AppBarProps) => {
  const { back, extraAppBarActions = [] } = useServices();
  const entry = usePageEntry();
  const onAction = useActionHandler(search);
  const { buttons, overflow } = layoutActions([...activity.actions, ...extraAppBarActions], allActionsAsButtons);
  const hasPrevious = (entry?.index ?? 0) > 0;
  const leading =
    activity.navigationType === 'none' ? null : hasDrawer ? (
      <IonButton
        aria-label="Menu"
        data-menu-button={menuId}
        onClick={() => {
          if (menuId) void openDrawer(menuId);
        }}
      >
        <Icon className="app-bar-icon" glyph={materialIcon(0xe5d2)} />
      </IonButton>
    ) : hasPrevious ? (
      <BackButton onClick={() => back.back()} />
    ) : null;
  return (
    // A plain header laid out as the toolkit's page header is: it has no collapsing title to run.
    <header role="banner" className={`app-bar app-bar-header${className ? ` ${className}` : ''}`}>
      <IonToolbar className="app-bar-toolbar">
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        <PageTitle>{activity.title}</PageTitle>
        <IonButtons slot="end">
          {buttons.map((action, i) => (
            <IonButton key={i} aria-label={action.label} onClick={() => onAction(action)}>
              <Icon className="app-bar-icon" glyph={materialIcon(action.icon.codePoint)} />
            </IonButton>
          ))}
          {overflow.length > 0 && <overflowMenu.Component actions={overflow} onChoose={onAction} />}
        </IonButtons>
      </IonToolbar>
      {search && <onDemandSearchBar.WhenLoaded field={search.field} onQuery={(query) => search.results.query(query)} />}
      {overlay}
    </header>
  );
};
