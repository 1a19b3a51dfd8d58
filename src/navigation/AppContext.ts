import { createContext, useContext } from 'react';
import type { AppServices } from './AppServices';
import type { Activity } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import type { ThemeSpec } from '../config/ThemeRecords';
import type { PageEntry } from './PageStack';

export const ServicesContext = createContext<AppServices | null>(null);
export const PageEntryContext = createContext<PageEntry | null>(null);

export const useServices = (): AppServices => {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No app services above this screen');
  return services;
};

/** Every screen reads the configuration from the root of the tree. */
export const useAppConfig = (): AppConfig => useServices().config;

/** The page this component is drawn in, if it sits on the page stack. */
export const usePageEntry = (): PageEntry | null => useContext(PageEntryContext);

/** The theme a frame is drawn under: the activity's own, else the application's. */
export const useFrameTheme = (activity: Activity): ThemeSpec => {
  const config = useAppConfig();
  return activity.theme ?? config.theme;
};

/** Ids tying a page's drawer to its content; each stacked page instance gets its own. */
export const useFrameIds = () => {
  const entry = usePageEntry();
  const key = entry?.id ?? 0;
  return { menuId: `drawer-${key}`, contentId: `frame-content-${key}`, bottomId: `frame-bottom-${key}` };
};
