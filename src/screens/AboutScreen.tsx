import type { AboutActivity } from '../config/Activity';

/** The About screen's content, drawn inside the common frame. */
export const AboutScreen = ({ activity }: { activity: AboutActivity }) => (
  <div className="about-content">
    <p>{activity.developerName}</p>
  </div>
);
