/*
 * Starts directions to a point through the launcher plugin when the app runs natively and the
 * plugin is present, and otherwise through an OpenStreetMap page opened by `DeviceBrowser`.
 * `navigate` returns without waiting for either.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceBrowser } from './browser';
import { DevicePlatform } from './device-platform';

/** Texts of the app-choice dialog and its remember-choice prompt. */
export interface NavigationDialog {
  title: string;
  cancel: string;
  rememberTitle: string;
  rememberText: string;
  yes: string;
  no: string;
}

interface LauncherPlugin {
  navigate(destination: number[], options: Record<string, unknown>): void;
}

/** The navigation-app launcher: the Cordova plugin on a device, a map page in the browser. */
@Injectable({ providedIn: 'root' })
export class NavigationApp {
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(DeviceBrowser);

  navigate(lat: number, lng: number, dialog: NavigationDialog): void {
    // Looked up on each call, so a plugin that sets its global after this service is built is
    // still found.
    const plugin = (globalThis as { launchnavigator?: LauncherPlugin }).launchnavigator;
    if (this.platform.isNative() && plugin) {
      plugin.navigate([lat, lng], {
        appSelection: {
          dialogHeaderText: dialog.title,
          cancelButtonText: dialog.cancel,
          rememberChoice: {
            prompt: {
              headerText: dialog.rememberTitle,
              bodyText: dialog.rememberText,
              yesButtonText: dialog.yes,
              noButtonText: dialog.no,
            },
          },
        },
      });
      return;
    }
    // Number() also accepts coordinates that arrive as text: "45.5" and 9.2 give "45.5,9.2", which
    // is encoded below as 45.5%2C9.2.
    const to = `${Number(lat)},${Number(lng)}`;
    void this.browser.openSystem(`https://www.openstreetmap.org/directions?to=${encodeURIComponent(to)}`);
  }
}
