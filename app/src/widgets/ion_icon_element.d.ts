// The toolkit's own build of the icon element, which its back button also draws with, ships without types;
// it is the icon package's element, built on the toolkit's runtime.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
