import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen (devices only). */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  /** Default style, splash hidden, bar beside the page in `color` with light content. */
  async style(color: string): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
    await SplashScreen.hide();
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
