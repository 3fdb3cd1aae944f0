import { IonContent } from '@ionic/react';
import { AppPage } from './app_page';

/** An empty screen with its app bar, for sections still being built. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <AppPage title={title}>
      <IonContent />
    </AppPage>
  );
}
