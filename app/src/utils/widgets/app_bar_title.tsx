import { IonTitle } from '@ionic/react';

/** The title of every app bar: white, "ArBold", one line cut with an ellipsis. */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <IonTitle className="app-bar-title">
      <span className="app-bar-title-text">{title}</span>
    </IonTitle>
  );
}
