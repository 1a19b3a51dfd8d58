import { forwardRef, type HTMLAttributes, type Ref } from 'react';

/** A page of the stack: the box Ionic's transitions and page states work on. */
export const IonPage = forwardRef<HTMLElement, HTMLAttributes<HTMLElement>>(({ className, ...props }, ref) => (
  <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref as Ref<HTMLDivElement>} {...props} />
));
IonPage.displayName = 'IonPage';
