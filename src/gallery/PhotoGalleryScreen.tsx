import type { PhotoGalleryActivity } from '../config/Activity';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** A gallery's screen. */
export const PhotoGalleryScreen = ({ activity }: { activity: PhotoGalleryActivity }) => (
  <ActivityScaffold activity={activity}>
    <div className="gallery-body" />
  </ActivityScaffold>
);
