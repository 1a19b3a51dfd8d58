/*
 * Renders the list from which the user picks a wallpaper location. A tapped row passes its
 * `location` to `onChoose` and does nothing more: the component holds no state and does not close
 * itself. Closing, and keeping the answer, is the work of `useWallpaperLocationDialog`, which
 * presents it in a modal.
 */
import { Icon } from '../../../toolkit/Icon';
import { materialIcon } from '../../../config/Icon';
import { IonItem } from '../../../toolkit/ionic/IonItem';
import { IonLabel } from '../../../toolkit/ionic/IonLabel';
import { IonList } from '../../../toolkit/ionic/IonList';
import { textStyleCss } from '../../../toolkit/themeCss';
import type { ThemeSpec } from '../../../config/ThemeRecords';
import type { WallpaperLocation } from './WallpaperLocation';
import './WallpaperLocationDialog.css';

/**
 * Rows appear in this order. `location` is also the React key, so it must stay unique here.
 */
const rows: ReadonlyArray<{ location: WallpaperLocation; codePoint: number; text: string }> = [
  { location: 'homeScreen', codePoint: 58136, text: 'Home screen' },
  { location: 'lockScreen', codePoint: 58286, text: 'Lock screen' },
  { location: 'both', codePoint: 58822, text: 'Both' },
];

export interface WallpaperLocationDialogProps {
  readonly theme: ThemeSpec;
  /**
   * Runs on each tap, so a second tap while the dialog closes calls it again;
   * `useWallpaperLocationDialog` ignores that one.
   */
  readonly onChoose: (location: WallpaperLocation) => void;
}

/** "Set wallpaper": where the cropped picture goes. Dismissing it chooses nothing. */
export const WallpaperLocationDialog = ({ theme, onChoose }: WallpaperLocationDialogProps) => (
  <div className="location-dialog">
    <h2 className="location-dialog-title" style={{ ...textStyleCss(theme.textTheme.headline6) }}>
      Set wallpaper
    </h2>
    <IonList className="location-dialog-rows" lines="none">
      {rows.map(({ location, codePoint, text }) => (
        <IonItem key={location} button detail={false} className="location-row" onClick={() => onChoose(location)}>
          <span slot="start" className="location-row-icon">
            <Icon glyph={materialIcon(codePoint)} size={24} color="var(--app-primary-variant)" />
          </span>
          <IonLabel>{text}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  </div>
);
