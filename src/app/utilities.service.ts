/*
 * Gathers small services that pages share: toasts, a version check against the server, and phone
 * calls. The check waits for the device, reads the installed version, asks the server and, unless
 * the reply clearly says all is current, puts up an alert that stays. Addresses pass through the
 * scheme helpers before they reach the system browser.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { AppVersion } from './device/app-version';
import { DeviceBrowser } from './device/browser';
import { DevicePlatform } from './device/device-platform';
import { ServerService } from './server.service';
import { Overlays } from './shared/overlays';
import { APP_STORE, safeUrl, telUrl } from './shared/safe-url';

/** Toasts, the forced-update check and dialling. */
@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  private readonly overlays = inject(Overlays);
  private readonly server = inject(ServerService);
  private readonly platform = inject(DevicePlatform);
  private readonly version = inject(AppVersion);
  private readonly browser = inject(DeviceBrowser);
  private readonly translate = inject(TranslateService);
  /**
   * Set once and not reset in this class, so an instance shows the update alert at most once.
   */
  private updateAlertOpen = false;

  /** A toast at the bottom: a table key, a server text, or "error-occurred" for anything else. */
  presentToast(text: unknown): Promise<void> {
    return this.overlays.toast(text, 'bottom');
  }

  checkVersion(): void {
    void this.runVersionCheck();
  }

  private async runVersionCheck(): Promise<void> {
    await this.platform.ready();
    // In a plain browser there is no installed version to compare, so no request is sent.
    if (!this.platform.isNative()) {
      return;
    }
    const platform = this.platform.isIos() ? 'ios' : 'android';
    let installed: string;
    try {
      installed = await this.version.read();
    } catch {
      // Without a version there is nothing to ask the server, so the check ends with this toast.
      await this.presentToast(await firstValueFrom(this.translate.get('error-occurred')));
      return;
    }
    this.server.checkUpdatedVersion(platform, installed).subscribe({
      next: (reply) => {
        // Strict on purpose of type: { success: 1, updated: true } opens the alert, and so does a
        // null reply, whose url is then undefined.
        if (reply?.success !== true || reply.updated !== true) {
          void this.openUpdateVersionPopup(reply?.url);
        }
      },
      // An empty handler keeps a failed request from surfacing as an unhandled error; the app
      // simply goes on.
      error: () => undefined,
    });
  }

  /**
   * The blocking update alert: nothing closes it, its button opens the store page, the build's
   * own listing where `url` is missing or not an app-store address.
   */
  async openUpdateVersionPopup(url: unknown): Promise<void> {
    if (this.updateAlertOpen) {
      return;
    }
    // Must come before the first await, or two calls close together would both pass the test
    // above.
    this.updateAlertOpen = true;
    const listing = this.platform.isIos() ? environment.IOS_URL : environment.ANDROID_URL;
    const target = safeUrl(url, APP_STORE) ?? safeUrl(listing, APP_STORE);
    const words = await firstValueFrom(this.translate.get(['version-out-of-date', 'update']));
    await this.overlays.alert({
      cssClass: 'potato-alert',
      message: { key: 'version-out-of-date' },
      backdropDismiss: false,
      buttons: [
        {
          text: words['update'],
          handler: () => {
            if (target) {
              void this.browser.openSystem(target);
            }
            return false;
          },
        },
      ],
    });
  }

  tel(phone: unknown): void {
    const url = telUrl(phone);
    // A value without any dialable character gives null, and nothing is opened.
    if (url) {
      void this.browser.openSystem(url);
    }
  }
}
