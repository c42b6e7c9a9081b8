import { forwardRef, type HTMLAttributes } from 'react';

/** A page of the app: the element Ionic's navigation and transitions lay out (`.ion-page`). */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...rest },
  ref,
) {
  return <div {...rest} ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} />;
});
