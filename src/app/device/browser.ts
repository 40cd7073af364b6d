import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { DevicePlatform } from './device-platform';

/**
 * In-app and system browser. Callers pass addresses that `safeUrl` has accepted;
 * this layer only decides how the device opens them.
 */
@Injectable({ providedIn: 'root' })
export class DeviceBrowser {
  private readonly platform = inject(DevicePlatform);

  /** An address inside the app (a page over the app). */
  async openInApp(url: string): Promise<void> {
    if (this.platform.isNative()) {
      await Browser.open({ url });
    } else {
      this.openWindow(url, '_blank');
    }
  }

  /** An address handed to the phone: browser, dialler ("tel:"), mail or app store. */
  async openSystem(url: string): Promise<void> {
    if (this.platform.isNative()) {
      await AppLauncher.openUrl({ url });
    } else {
      this.openWindow(url, /^(tel|mailto):/i.test(url) ? '_self' : '_system');
    }
  }

  private openWindow(url: string, target: string): void {
    globalThis.open(url, target, 'noopener');
  }
}
