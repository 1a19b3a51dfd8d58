import { IonButton } from '../../toolkit/ionic/IonButton';
import { useServices } from '../../navigation/AppContext';
import { openDeveloperPage } from './developerPage';

/**
 * Opens the developer's page through the platform's URL opener. A failure is left unhandled on
 * purpose: it reaches crash reporting, and the screen stays as it was.
 */
export const DeveloperPageButton = ({ url }: { url: string }) => {
  const { platform } = useServices();
  return (
    <IonButton
      fill="outline"
      className="developer-page-button text-button"
      onClick={() => {
        void openDeveloperPage(platform.urlLauncher, url);
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </IonButton>
  );
};
