import { IonTitle } from '../toolkit/ionic/IonTitle';
import type { ReactNode } from 'react';
import { pageTitleAttribute } from './pageFocus';

/** An app bar's title: the page's heading, and where the focus lands when the page comes on top. */
export const PageTitle = ({ children }: { children: ReactNode }) => (
  <IonTitle
    className="app-bar-title"
    data-testid="app-bar-title"
    role="heading"
    aria-level={1}
    tabIndex={-1}
    {...{ [pageTitleAttribute]: '' }}
  >
    {children}
  </IonTitle>
);
