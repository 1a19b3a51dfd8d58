import type { DashboardActivity } from '../config/Activity';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The start screen. */
export const DashboardScreen = ({ activity }: { activity: DashboardActivity }) => (
  <ActivityScaffold activity={activity}>
    <div className="dashboard-body" />
  </ActivityScaffold>
);
