import { DOCUMENT, Injectable, InjectionToken, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, ToastOptions } from '@ionic/core';
import { IonicSafeString } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from './escape-html';
import { clipped, isPlainText, outsideWords, plainRichText, tableText } from './overlay-text';
import { asList, asText } from './readers';

/** The toast variants of the app. */
export type ToastVariant = 'top-dark' | 'top-dark-ios' | 'bottom' | 'top' | 'default';

const TOASTS: Record<ToastVariant, Omit<ToastOptions, 'message'>> = {
  'top-dark': { duration: 3000, position: 'top', color: 'dark' },
  'top-dark-ios': { duration: 3000, position: 'top', color: 'dark', mode: 'ios' },
  bottom: { duration: 2000, position: 'bottom' },
  top: { duration: 2000, position: 'top' },
  default: { duration: 2000 },
};

/**
 * What an alert says: a text of our table (markup allowed, parameters and lines escaped),
 * an outside text (shown as its words, or the table text it names), or server rich text.
 */
export type AlertMessage =
  | { key: string; params?: Record<string, unknown>; lines?: unknown }
  | { text: unknown; fallback?: string }
  | { rich: unknown };

export type AlertSetup = Omit<AlertOptions, 'message'> & { message?: AlertMessage };

export interface OverlayControllers {
  toasts(): Promise<Pick<ToastController, 'create'>>;
  alerts(): Promise<Pick<AlertController, 'create'>>;
}

/** The toast and alert controllers, loaded when first needed: they stay off the start path. */
export const OVERLAY_CONTROLLERS = new InjectionToken<OverlayControllers>('overlay controllers', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      toasts: () => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)),
      alerts: () => import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController)),
    };
  },
});

export interface LoaderHandle {
  dismiss(): Promise<void>;
}

/** Every toast, alert and busy overlay of the app goes through here. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly controllers = inject(OVERLAY_CONTROLLERS);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    releasePageAfterOverlays(inject(DOCUMENT));
  }

  /**
   * A toast of `text`: a key of a plain table text is translated, any other non-empty text or a
   * number is shown as its own words (cut to the overlay limit), anything else shows `fallback`.
   * Never markup.
   */
  async toast(text: unknown, variant: ToastVariant, fallback = 'error-occurred'): Promise<void> {
    const message = escapeHtml(this.words(text, fallback));
    const toast = await (await this.controllers.toasts()).create({ message, ...TOASTS[variant] });
    await toast.present();
  }

  async alert(setup: AlertSetup): Promise<HTMLIonAlertElement> {
    const { message, ...options } = setup;
    const alert = await (
      await this.controllers.alerts()
    ).create({
      mode: 'ios',
      ...options,
      ...(message ? { message: this.alertMessage(message) } : {}),
    });
    await alert.present();
    return alert;
  }

  private alertMessage(message: AlertMessage): string | IonicSafeString {
    if ('key' in message) {
      const shown = (value: unknown) => escapeHtml(clipped(asText(value)));
      const params = Object.fromEntries(Object.entries(message.params ?? {}).map(([k, v]) => [k, shown(v)]));
      const lines = asList(message.lines)
        .map((line) => `<br>${shown(line)}`)
        .join('');
      return this.translated(message.key, params).replace(/\n/g, '<br>') + lines;
    }
    if ('text' in message) {
      return escapeHtml(this.words(message.text, message.fallback ?? 'error-occurred'));
    }
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, asText(message.rich));
    return new IonicSafeString(plainRichText(clean ?? ''));
  }

  /** The words of an outside value: the table text it names, itself, or the `fallback` text. */
  private words(value: unknown, fallback: string): string {
    const found = outsideWords(value, (v): v is string => this.isKey(v));
    if (found === null) {
      return this.translated(fallback);
    }
    return 'key' in found ? this.translated(found.key) : found.words;
  }

  /** Whether an outside value names a table text that can stand for it: one without parameters or markup. */
  private isKey(value: unknown): value is string {
    const langs = [this.translate.getCurrentLang(), this.translate.getFallbackLang()];
    return langs.some((lang) => {
      const text = lang === null ? undefined : tableText(this.translate.getTranslations(lang), value);
      return text !== undefined && isPlainText(text);
    });
  }

  private translated(key: string, params?: Record<string, string>): string {
    return String(this.translate.instant(key, params));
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
        }
      },
    };
  }
}

/** Overlays that hide the page from assistive technology while they are shown. */
const PAGE_HIDING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

/**
 * Ionic gives the page back only when the overlay that closes was the last one shown as its
 * closing began, so overlays closing while another opens or closes can leave it hidden for good.
 * After every overlay has closed, whatever its kind, the page is given back once none is shown.
 */
export function releasePageAfterOverlays(doc: Document): void {
  doc.addEventListener('didDismiss', () => queueMicrotask(() => releasePage(doc)));
}

function releasePage(doc: Document): void {
  const shown = Array.from(doc.querySelectorAll(PAGE_HIDING)).some((el) => !el.classList.contains('overlay-hidden'));
  if (!shown) {
    doc
      .querySelectorAll('ion-router-outlet, #ion-view-container-root')
      .forEach((el) => el.removeAttribute('aria-hidden'));
  }
}
