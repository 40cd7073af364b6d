import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where the app runs: a native shell (iOS, Android) or a plain browser. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  /** Resolves once the shell is ready; the web view is ready as soon as the app runs. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  name(): 'ios' | 'android' | 'web' {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  isIos(): boolean {
    return this.name() === 'ios';
  }
}
