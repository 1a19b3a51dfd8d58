/*
 * Lists the configured activities and dividers in a side menu, with a fixed About entry below
 * them. An activity goes through the navigator first, while About is pushed directly; both wait
 * for the menu to close before the new page comes.
 */
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { useAppConfig, useServices } from '../shell/AppContext';
import { aboutRoute } from '../config/instance/generatedConfig';

/** The navigation drawer of screens whose navigation type is "drawer". */
export const Drawer = ({ menuId, contentId }: { menuId: string; contentId: string }) => {
  const config = useAppConfig();
  const { navigator, pages } = useServices();
  // Looked up at each tap by the menu's id, so another page's drawer is left alone. Without a
  // match the result is undefined and no push follows.
  const close = () => document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${menuId}"]`)?.close();
  return (
    <IonMenu menuId={menuId} contentId={contentId} className="drawer">
      <IonContent>
        <div className="drawer-header">{config.drawer.headerTitle}</div>
        <IonList>
          {config.drawer.items.map((item, i) => item.kind === 'DrawerItem' ? (
            <IonItem key={i} button detail={false} onClick={() => {
              void navigator.openActivity(item.activity, () => {
                void close()?.then(() => pages.pushRoute(item.activity.route));
              });
            }}>
              <IonLabel>{item.activity.title}</IonLabel>
            </IonItem>
          ) : <hr key={i} className="drawer-divider" />)}
        </IonList>
        <IonItem button detail={false} onClick={() => { void close()?.then(() => pages.pushRoute(aboutRoute)); }}>
          <IonLabel>About</IonLabel>
        </IonItem>
      </IonContent>
    </IonMenu>
  );
};
