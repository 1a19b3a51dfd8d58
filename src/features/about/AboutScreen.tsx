/*
 * Draws the About screen as one column of texts, fixed gaps and growing spaces around the
 * developer's page button. The versions and the title come from the app's configuration, the
 * developer's name and page address from the activity passed in.
 */
import type { AboutActivity } from '../../config/Activity';
import { useAppConfig } from '../../navigation/AppContext';
import { DeveloperPageButton } from './DeveloperPageButton';
import './about.css';

/**
 * React writes a bare number as pixels, so the height is in CSS pixels.
 */
const Gap = ({ height }: { height: number }) => <div className="about-gap" style={{ height }} />;
/**
 * The weight is the element's flex-grow, which takes effect only inside a flex container. The
 * weights below add up to 5, so 100 pixels of free height are shared as 20 above the button and 60
 * + 20 under it.
 */
const Flexible = ({ weight }: { weight: number }) => (
  <div className="about-flexible" style={{ flexGrow: weight }} data-testid="about-flexible" />
);

/**
 * The About content: version, title and developer, then the developer's page button. Free
 * height is shared 1 : 3 : 1 by the flexible spaces, putting the button a fifth of it below
 * the developer's name.
 */
export const AboutScreen = ({ activity }: { activity: AboutActivity }) => {
  // The heading shows this record's title, the app's name; the activity's own title is not drawn
  // here.
  const config = useAppConfig();
  return (
    <div className="about-scroll">
      <div className="about-content">
        <Gap height={32} />
        <div
          className="about-version text-overline"
          data-testid="about-version"
        >{`VERSION ${config.builderVersion} / ${config.appVersion}`}</div>
        <Gap height={24} />
        <h2 className="about-title text-headline4">{config.title}</h2>
        <Gap height={4} />
        <div className="about-developer text-headline5" data-testid="about-developer">
          {activity.developerName}
        </div>
        <Flexible weight={1} />
        <Gap height={8} />
        <DeveloperPageButton url={activity.developerPageUrl} />
        <Gap height={16} />
        <div className="about-empty-line text-bodyText2" aria-hidden="true" />
        <Gap height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </div>
    </div>
  );
};
