import { IonSpinner } from '../../../../toolkit/ionic/IonSpinner';
import type { ReactNode } from 'react';
import './ProcessingView.css';

/**
 * The viewer's content while the crop is produced and saved: the viewer's own app bar, pager
 * and buttons (its children) under a centred progress indicator.
 */
export const ProcessingView = ({ children }: { children: ReactNode }) => (
  <div className="processing-view" aria-busy="true">
    {children}
    <div className="processing-indicator">
      <IonSpinner name="circular" />
    </div>
  </div>
);
