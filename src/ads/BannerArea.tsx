import { useEffect, useRef, useState } from 'react';
import type { Activity } from '../config/Activity';
import { useServices } from '../shell/AppContext';
import './banner.css';

/**
 * The banner strip at the bottom of an activity screen whose activity shows banners: a 320 x 50
 * box centred in a full-width strip under a thin black line, or an empty box when there is no
 * banner to show. Each area put on screen gets a banner of its own.
 */
export const BannerArea = ({ activity }: { activity: Activity }) => {
  const { bannerManager } = useServices();
  const [banner] = useState(() => bannerManager.bannerFor(activity));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (banner && box.current ? banner.place(box.current) : undefined), [banner]);
  if (!activity.showBanner) return null;
  if (!banner)
    return (
      <div className="banner-area banner-area-empty" data-activity={activity.route} data-testid="banner-area-empty" />
    );
  return (
    <div className="banner-area banner-strip" data-activity={activity.route} data-testid="banner-strip">
      <div className="banner-box" ref={box} data-testid="banner-box" />
    </div>
  );
};
