import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { toolkitPart } from './toolkit_part';

/**
 * The toolkit's icon element, from the toolkit's own build that its back button draws with: the icon
 * package's build would bring a second copy of the element runtime.
 */
export const IonIcon = toolkitPart('ion-icon', IonIconElement, defineIcon);
