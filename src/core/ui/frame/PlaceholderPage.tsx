import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from './PageHeader';

/** The frame a screen draws until its own content is built: its header with the screen's title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <PageHeader title={title} />
      <IonContent />
    </IonPage>
  );
}
