/*
 * Builds the start screen's frame and hands its body the same theme, search holders and menu id
 * that the frame itself uses. The drawer is drawn only for the matching navigation type and the
 * banner footer only when the activity asks for it.
 */
import { IonFooter, IonPage } from '@ionic/react';
import { BannerArea } from '../ads/BannerArea';
import { themeCssVariables } from '../app/themeCss';
import type { DashboardActivity } from '../config/Activity';
import { useAfterActivityFrame, useFrameIds, useFrameTheme, useScreenSearch } from '../shell/ActivityScaffold';
import { DashboardBody } from './dashboard/DashboardBody';
import { Drawer } from './Drawer';
import { useSearchBack } from './search/useSearchBack';

/** The start screen, framed like every activity but with an app bar that scrolls with the cards. */
export const DashboardScreen = ({ activity }: { activity: DashboardActivity }) => {
  const theme = useFrameTheme(activity);
  const search = useScreenSearch();
  // `contentId` must be on both the drawer and the main div, since the menu finds the content it
  // belongs to by that id.
  const { menuId, contentId } = useFrameIds();
  const hasDrawer = activity.navigationType === 'drawer';
  useAfterActivityFrame(activity);
  // Takes the same field the body draws, so Back closes the search the user sees.
  useSearchBack(search.field);
  return (
    <IonPage className="activity-frame dashboard-frame" style={themeCssVariables(theme)} data-route={activity.route}>
      {hasDrawer && <Drawer menuId={menuId} contentId={contentId} screenTheme={theme} />}
      <div className="ion-page frame-main" id={contentId}>
        <DashboardBody activity={activity} theme={theme} search={search} hasDrawer={hasDrawer} menuId={menuId} />
        {activity.showBanner && (
          <IonFooter className="frame-bottom">
            <BannerArea activity={activity} />
          </IonFooter>
        )}
      </div>
    </IonPage>
  );
};
