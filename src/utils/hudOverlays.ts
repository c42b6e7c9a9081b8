import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The controllers wait for their element to be defined; defining them here lets HUD work before any
// view has rendered an Ionic toast or loading.
if (typeof window !== 'undefined') {
  defineToast();
  defineLoading();
}

export { alertController, loadingController, modalController, toastController };
