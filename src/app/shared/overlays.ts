import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';

/** The toast variants of the app. */
export type ToastVariant = 'top-dark' | 'bottom' | 'top' | 'default';

const TOASTS: Record<ToastVariant, { duration: number; position?: 'top' | 'bottom'; color?: string }> = {
  'top-dark': { duration: 3000, position: 'top', color: 'dark' },
  bottom: { duration: 2000, position: 'bottom' },
  top: { duration: 2000, position: 'top' },
  default: { duration: 2000 },
};

export interface LoaderHandle {
  dismiss(): Promise<void>;
}

/** Every toast, alert and busy overlay of the app goes through here. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  async toast(message: string, variant: ToastVariant): Promise<void> {
    const toast = await this.toasts.create({ message, ...TOASTS[variant] });
    await toast.present();
  }

  /** An alert; `message` is HTML that Ionic sanitises. Server values in it must be escaped first. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({ mode: 'ios', ...options });
    await alert.present();
    return alert;
  }

  /**
   * Shows the busy overlay (no spinner, the loader picture) and returns its handle at once.
   * Dismissing before it has appeared still removes it.
   */
  loader(): LoaderHandle & { shown: Promise<void> } {
    let dismissed = false;
    const created = this.loadings.create({
      spinner: null,
      // the picture is a background: the sanitizer would drop an image's alt text
      message: '<div class="loader-picture"></div>',
      cssClass: 'loader-overlay',
      htmlAttributes: { 'aria-label': this.translate.instant('loading') },
    });
    let presented = false;
    const shown = created.then(async (overlay) => {
      if (dismissed) {
        // Never shown: the created element is still in the page.
        overlay.remove();
        return;
      }
      await overlay.present();
      presented = true;
      if (dismissed) {
        await overlay.dismiss();
        releasePage();
      }
    });
    return {
      shown,
      dismiss: async () => {
        dismissed = true;
        const overlay = await created;
        await shown;
        if (presented) {
          await overlay.dismiss();
          releasePage();
        }
      },
    };
  }
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Overlapping overlays can leave the page hidden from assistive technology after the last one
 * has gone; once none is shown, the page is given back.
 */
function releasePage(): void {
  const shown = Array.from(document.querySelectorAll(OVERLAYS)).some((el) => !el.classList.contains('overlay-hidden'));
  if (!shown) {
    document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  }
}
