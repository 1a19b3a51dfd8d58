import type { Activity } from '../config/Activity';

/** The banner strip at the bottom of an activity screen whose activity shows banners. */
export const BannerArea = ({ activity }: { activity: Activity }) =>
  activity.showBanner ? <div className="banner-area" data-activity={activity.route} /> : null;
