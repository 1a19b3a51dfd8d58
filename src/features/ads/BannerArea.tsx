import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Activity } from '../../config/Activity';
import type { BannerManager } from './BannerManager';
import './banner.css';

/** The process's banner manager, offered to every page by the root. */
export const BannerManagerContext = createContext<BannerManager | null>(null);

const useBannerManager = (): BannerManager => {
  const manager = useContext(BannerManagerContext);
  if (!manager) throw new Error('No banner manager above this screen');
  return manager;
};

/**
 * The banner strip at the bottom of an activity screen whose activity shows banners: a 320 x 50
 * box centred in a full-width strip under a thin black line, or an empty box when there is no
 * banner to show. Each area put on screen gets a banner of its own.
 */
export const BannerArea = ({ activity }: { activity: Activity }) => {
  const bannerManager = useBannerManager();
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
