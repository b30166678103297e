import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import { toolkitPart } from './toolkit_part';

/** The toolkit's scrolling page body, with the code of its element in the screens that draw it. */
export const IonContent = toolkitPart('ion-content', IonContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
