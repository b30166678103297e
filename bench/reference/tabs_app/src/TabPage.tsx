import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** A tab's page: a header and a content holding its title. */
export function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="ion-padding">
        <h1 data-testid="tab-content-title">{title} tab</h1>
      </IonContent>
    </IonPage>
  );
}
