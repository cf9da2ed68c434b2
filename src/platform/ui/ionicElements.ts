// Every Ionic custom element the screens render is defined here, after the first screen is up: the landing
// page needs none of them, and Ionic's runtime is the largest part of them. A page that needs another Ionic
// element (a reorder group, say) adds its defineCustomElement call here.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
// Ionic's own build of the icon shares Ionic's runtime; the ionicons package would bring a second one.
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

export function defineIonicElements(): void {
  initialize({ mode: 'md' });
  defineIonApp();
  defineIonIcon();
}
