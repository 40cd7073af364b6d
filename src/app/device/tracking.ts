/*
 * Passes tracking-permission calls to the plugin and unwraps the bare status from its replies;
 * `request` asks for the permission, `status` reads it without asking.
 */
import { Injectable } from '@angular/core';
import { AppTrackingTransparency, type AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency';

/** The iOS ad-tracking permission prompt. */
@Injectable({ providedIn: 'root' })
export class TrackingPrompt {
  async request(): Promise<AppTrackingStatus> {
    return (await AppTrackingTransparency.requestPermission()).status;
  }

  async status(): Promise<AppTrackingStatus> {
    return (await AppTrackingTransparency.getStatus()).status;
  }
}
