import { IonButton } from '../toolkit/ionic/IonButton';
import { MaterialIcon } from '../toolkit/MaterialIcon';
import { useServices } from './AppContext';

/** The app bar's back button, with the platform's own arrow. */
export const BackButton = ({ onClick }: { onClick: () => void }) => {
  const { platform } = useServices();
  return (
    <IonButton aria-label="Back" onClick={onClick}>
      <MaterialIcon className="app-bar-icon" codePoint={platform.kind === 'ios' ? 61061 : 0xe093} />
    </IonButton>
  );
};
