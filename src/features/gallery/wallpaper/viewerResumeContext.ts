import { createContext, useContext } from 'react';
import type { ViewerResumeStore } from './ViewerResumeStore';

/** Where a viewer was while a wallpaper was being set; offered to every page by the root. */
export const ViewerResumeContext = createContext<ViewerResumeStore | null>(null);

export const useViewerResume = (): ViewerResumeStore => {
  const store = useContext(ViewerResumeContext);
  if (!store) throw new Error('No viewer resume store above this screen');
  return store;
};
