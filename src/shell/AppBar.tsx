import { IonButton, IonButtons, IonHeader, IonItem, IonList, IonToolbar, useIonPopover } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from '../toolkit/Icon';
import { materialIcon } from '../config/Icon';
import type { Activity, AppBarAction } from '../config/Activity';
import { aboutRoute } from '../config/instance/generatedConfig';
import { openDrawer } from './drawer/drawerControl';
import { SearchBar } from './search/SearchBar';
import type { ScreenSearch } from './search/ScreenSearch';
import { layoutActions } from './appBarActions';
import { BackButton } from '../navigation/BackButton';
import { PageTitle } from '../navigation/PageTitle';
import { useServices, usePageEntry } from '../navigation/AppContext';
import './AppBar.css';

/** The About action pushes "/about" directly: no navigation listener is asked, so no ad comes first. */
const useActionHandler = (search?: ScreenSearch) => {
  const { pages } = useServices();
  return (action: AppBarAction) => {
    if (action.kind === 'AboutAction') void pages.pushRoute(aboutRoute);
    else if (action.kind === 'SearchAction') search?.field.open();
  };
};

const OverflowMenu = ({
  actions,
  onChoose,
}: {
  actions: readonly AppBarAction[];
  onChoose: (a: AppBarAction) => void;
}) => {
  const { back } = useServices();
  const [present, dismiss] = useIonPopover(() => (
    <IonList className="overflow-menu">
      {actions.map((action, i) => (
        <IonItem
          key={i}
          button
          detail={false}
          className="overflow-menu-item"
          onClick={(event) => {
            // The list is drawn inside the popover it closes.
            void event.currentTarget.closest('ion-popover')?.dismiss();
            onChoose(action);
          }}
        >
          {action.label}
        </IonItem>
      ))}
    </IonList>
  ));
  return (
    <IonButton
      aria-label="More options"
      onClick={(event) => {
        // Back closes the open menu, like any dialog over the screen.
        const removeLayer = back.add({
          kind: 'dialog',
          take: () => {
            void dismiss();
            return true;
          },
        });
        present({ event: event.nativeEvent, side: 'bottom', alignment: 'end', onDidDismiss: removeLayer });
      }}
    >
      <Icon glyph={materialIcon(0xe5d4)} />
    </IonButton>
  );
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
    <IonHeader className={`app-bar ion-no-border${className ? ` ${className}` : ''}`}>
      <IonToolbar className="app-bar-toolbar">
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        <PageTitle>{activity.title}</PageTitle>
        <IonButtons slot="end">
          {buttons.map((action, i) => (
            <IonButton key={i} aria-label={action.label} onClick={() => onAction(action)}>
              <Icon className="app-bar-icon" glyph={materialIcon(action.icon.codePoint)} />
            </IonButton>
          ))}
          {overflow.length > 0 && <OverflowMenu actions={overflow} onChoose={onAction} />}
        </IonButtons>
      </IonToolbar>
      {search && <SearchBar field={search.field} onQuery={(query) => search.results.query(query)} />}
      {overlay}
    </IonHeader>
  );
};
