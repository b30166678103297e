/*
 * Wraps the toolkit's bar elements as React components through `toolkitPart`, each paired with the
 * function that defines its element. The back button gets one more layer, which turns a click into
 * navigation through the router found in `NavContext`.
 */
import { useContext, type ComponentProps, type MouseEvent } from 'react';
import { NavContext } from '@ionic/react';
import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import { IonTitle as IonTitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { toolkitPart } from './toolkit_part';

export const IonHeader = toolkitPart('ion-header', IonHeaderElement, defineHeader);
export const IonToolbar = toolkitPart('ion-toolbar', IonToolbarElement, defineToolbar);
export const IonTitle = toolkitPart('ion-title', IonTitleElement, defineTitle);
export const IonButtons = toolkitPart('ion-buttons', IonButtonsElement, defineButtons);

/**
 * Kept private because it does not navigate through the app's router by itself; screens use
 * `IonBackButton` below.
 */
const BackButtonElement = toolkitPart('ion-back-button', IonBackButtonElement, defineBackButton);

/** The toolbar's back button; it goes back through the app's router, as the toolkit's own does. */
export function IonBackButton(props: ComponentProps<typeof BackButtonElement>) {
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent<IonBackButtonElement>) => {
    const { defaultHref, routerAnimation } = props;
    // With a router, the click is consumed here and `defaultHref` is passed on to it. Without one,
    // `defaultHref` is opened as a full page load, and nothing happens when it is missing.
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(defaultHref, routerAnimation);
    } else if (defaultHref !== undefined) window.location.href = defaultHref;
  };
  // The props are spread last, so an `onClick` from the caller replaces `goBack`.
  return <BackButtonElement onClick={goBack} {...props} />;
}
