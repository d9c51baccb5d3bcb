// Ionic's own copy of the icon element ships without types: they are those of the ionicons copy.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
