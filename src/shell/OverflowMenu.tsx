import type { AppBarAction } from '../config/Activity';
import { IonButton } from '../toolkit/ionic/IonButton';
import { IonItem } from '../toolkit/ionic/IonItem';
import { IonList } from '../toolkit/ionic/IonList';
import { usePopover } from '../toolkit/ionic/usePopover';

interface OverflowListProps {
  readonly actions: readonly AppBarAction[];
  readonly onPick: (action: AppBarAction) => void;
}

const OverflowList = ({ actions, onPick }: OverflowListProps) => (
  <IonList style={{ padding: 8 }}>
    {actions.map((action, i) => (
      <IonItem key={i} button detail={false} style={{ minHeight: 48 }} onClick={() => onPick(action)}>
        {action.label}
      </IonItem>
    ))}
  </IonList>
);

/** The app bar's overflow button and the popover menu of the actions that did not fit. */
export const OverflowMenu = ({
  actions,
  onChoose,
}: {
  actions: readonly AppBarAction[];
  onChoose: (a: AppBarAction) => void;
}) => {
  const [present, dismiss] = usePopover(OverflowList, {
    actions,
    onPick: (action: AppBarAction) => {
      void dismiss();
      onChoose(action);
    },
  });
  return (
    <IonButton
      aria-label="More options"
      onClick={(event) => present({ event: event.nativeEvent, side: 'bottom', alignment: 'end' })}
    >
      <span className="material-icons" aria-hidden="true">
        more_vert
      </span>
    </IonButton>
  );
};
