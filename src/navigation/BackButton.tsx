import { Icon } from '../toolkit/Icon';
import { materialIcon } from '../config/Icon';
import { IonButton } from '../toolkit/ionic/IonButton';
import { useServices } from './AppContext';

/** The app bar's back button, with the platform's own arrow. */
export const BackButton = ({ onClick }: { onClick: () => void }) => {
  const { platform } = useServices();
  return (
    <IonButton aria-label="Back" onClick={onClick}>
      <Icon className="app-bar-icon" glyph={materialIcon(platform.kind === 'ios' ? 61061 : 0xe093)} />
    </IonButton>
  );
};
