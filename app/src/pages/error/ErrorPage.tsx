import type { CSSProperties } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { myanmarFontFamily } from '../../theme/fonts';

const bar = { '--background': '#FF5252', '--color': '#FFFFFF', '--border-width': '0' } as CSSProperties;

const whitePage = { '--background': '#FFFFFF' } as CSSProperties;

/** Shows a message under a red "ERROR" bar; a long one scrolls. */
export function ErrorPage({ message }: { message: string }) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={bar}>
          <IonButtons slot="start">
            {/* Shown only when there is a page to go back to. */}
            <IonBackButton text="" style={{ '--color': '#FFFFFF' } as CSSProperties} />
          </IonButtons>
          <IonTitle>ERROR</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={whitePage}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 20px',
          }}
        >
          <p style={{ margin: 0, color: '#000000', fontSize: 16, fontFamily: myanmarFontFamily, textAlign: 'center' }}>
            {message}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
