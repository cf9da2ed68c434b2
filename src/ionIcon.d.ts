// Ionic ships its build of the icon element without typings; it has the same shape as its other elements.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
