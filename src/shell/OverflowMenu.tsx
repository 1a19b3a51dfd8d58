/*
 * Draws a button that opens a popover listing the given actions. Picking one closes the popover
 * and hands the action to the caller. While the popover is up it holds a layer on the back
 * service, so Back dismisses it instead of acting on the screen beneath.
 */
import type { AppBarAction } from '../config/Activity';
import { materialIcon } from '../config/Icon';
import { useServices } from '../navigation/AppContext';
import { Icon } from '../toolkit/Icon';
import { IonButton } from '../toolkit/ionic/IonButton';
import { IonItem } from '../toolkit/ionic/IonItem';
import { IonList } from '../toolkit/ionic/IonList';
import { usePopover } from '../toolkit/ionic/usePopover';
import './AppBar.css';

interface OverflowListProps {
  readonly actions: readonly AppBarAction[];
  readonly onPick: (action: AppBarAction) => void;
}

/**
 * Index keys are enough here, as the rows keep no state of their own, and two actions may share a
 * label.
 */
const OverflowList = ({ actions, onPick }: OverflowListProps) => (
  <IonList className="overflow-menu">
    {actions.map((action, i) => (
      <IonItem key={i} button detail={false} className="overflow-menu-item" onClick={() => onPick(action)}>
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
  const { back } = useServices();
  const [present, dismiss] = usePopover(OverflowList, {
    actions,
    onPick: (action: AppBarAction) => {
      // The dismissal is started but not awaited, so onChoose runs while the menu may still be
      // closing.
      void dismiss();
      onChoose(action);
    },
  });
  return (
    <IonButton
      aria-label="More options"
      onClick={(event) => {
        // Back closes the open menu, like any dialog over the screen.
        const removeLayer = back.add({
          kind: 'dialog',
          take: () => {
            void dismiss();
            return true;
          },
        });
        // The layer comes off when the popover reports its dismissal, whichever way it was closed;
        // left behind, it would still take a later Back.
        present({ event: event.nativeEvent, side: 'bottom', alignment: 'end', onDidDismiss: removeLayer });
      }}
    >
      <Icon glyph={materialIcon(0xe5d4)} />
    </IonButton>
  );
};
