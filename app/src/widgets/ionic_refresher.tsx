/*
 * Wraps the toolkit's pull-to-refresh element and its content element as React components, and
 * passes on the type of the refresh event's detail.
 */
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { toolkitPart } from './toolkit_part';

export type { RefresherEventDetail } from '@ionic/core/components';

/**
 * The map ties the `onIonRefresh` prop to the element's `ionRefresh` event; the content part below
 * maps no events.
 */
export const IonRefresher = toolkitPart('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
});
export const IonRefresherContent = toolkitPart(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
