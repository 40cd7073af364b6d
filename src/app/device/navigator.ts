/*
 * Sends a point to the launcher plugin on a device that has it, and otherwise to an OpenStreetMap
 * directions page whose address must first pass `safeUrl`. On the plugin path the promise resolves
 * without waiting for the plugin's callbacks; on the page path it waits for `openSystem`.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceBrowser } from './browser';
import { DevicePlatform } from './device-platform';
import { WEB, safeUrl } from '../shared/safe-url';

/** The texts of the launcher's app-choice dialog and its remember-choice prompt. */
export interface NavigationTexts {
  selectApp: string;
  cancel: string;
  saveChoiceHeader: string;
  saveChoiceBody: string;
  yes: string;
  no: string;
}

interface LaunchNavigatorPlugin {
  navigate(destination: [number, number], options: object, success?: () => void, error?: () => void): void;
}

declare global {
  interface Window {
    launchnavigator?: LaunchNavigatorPlugin;
  }
}

/** Opens a navigation app to a point: the launcher plugin on a device, a maps page in the browser. */
@Injectable({ providedIn: 'root' })
export class NavigationLauncher {
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(DeviceBrowser);

  async navigate(lat: number, lng: number, texts: NavigationTexts): Promise<void> {
    // NaN or infinite coordinates end the call quietly before they reach the plugin or the
    // address.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return;
    }
    const plugin = window.launchnavigator;
    if (this.platform.isNative() && plugin) {
      plugin.navigate(
        [lat, lng],
        {
          appSelection: {
            dialogHeaderText: texts.selectApp,
            cancelButtonText: texts.cancel,
            rememberChoice: {
              prompt: {
                headerText: texts.saveChoiceHeader,
                bodyText: texts.saveChoiceBody,
                yesButtonText: texts.yes,
                noButtonText: texts.no,
              },
            },
          },
        },
        () => undefined,
        () => undefined,
      );
      return;
    }
    // %3B is a semicolon and %2C a comma. The part before the semicolon is left empty, so 45.5 and
    // 9.2 decode to route=;45.5,9.2, with only the second point filled in.
    const url = safeUrl(`https://www.openstreetmap.org/directions?route=%3B${lat}%2C${lng}`, WEB);
    // When `safeUrl` gives nothing usable, no page is opened and the call still resolves.
    if (url) {
      await this.browser.openSystem(url);
    }
  }
}
