import type { DashboardActivity } from '../../config/Activity';
import { ActivityFrame } from '../ActivityScaffold';
import { DashboardBody } from './DashboardBody';

/** The start screen, framed like every activity but with an app bar that scrolls with the cards. */
export const DashboardScreen = ({ activity }: { activity: DashboardActivity }) => (
  <ActivityFrame
    activity={activity}
    className="dashboard-frame"
    body={({ theme, search, hasDrawer, menuId }) => (
      <DashboardBody activity={activity} theme={theme} search={search} hasDrawer={hasDrawer} menuId={menuId} />
    )}
  />
);
