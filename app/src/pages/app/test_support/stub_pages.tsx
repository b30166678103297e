import { useEffect, type ComponentType } from 'react';
import { IonPage } from '@ionic/react';

/** How often each tab's page has been made. */
export const mounts = [0, 0, 0, 0, 0];

const names = ['home page', '3D page', 'gift page', 'calendar page', 'settings page'];

function stub(index: number): ComponentType {
  return function StubPage() {
    useEffect(() => {
      mounts[index]++;
    }, []);
    // The home screen is a page of its own elsewhere, so it brings an IonPage into its tab.
    return index === 0 ? (
      <IonPage>
        <p>{names[index]}</p>
      </IonPage>
    ) : (
      <p>{names[index]}</p>
    );
  };
}

export const stubPages: readonly ComponentType[] = names.map((_name, index) => stub(index));
