/*
 * Hosts the app's frame and runs its start-up. Shop data and texts arrive as events and are turned
 * into signals for the side menu, with a cached bundle filling the menu until fresh texts come.
 * Once the platform is ready, language, position, push, version and tracking are set going; apart
 * from the language they run side by side, and each handles its own failure so that none holds up
 * the others. Push messages are routed either to the in-app browser or to a page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppVersion } from './device/app-version';
import { DeviceBrowser } from './device/browser';
import { DevicePlatform } from './device/device-platform';
import { Events } from './device/events';
import { DevicePosition } from './device/position';
import { PushService, type PushMessage } from './device/push';
import { SystemBars } from './device/status-bar';
import { TextStore } from './device/text-store';
import { TrackingPrompt } from './device/tracking';
import type { AppTexts } from './records/api';
import type { Store } from './records/store';
import { readAppTexts } from './shared/app-texts';
import { Overlays } from './shared/overlays';
import { type AppPage, type SocialLink, menuPages, pushTarget, socialLinks } from './side-menu';
import { SideMenuComponent } from './side-menu.component';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, SideMenuComponent],
})
export class AppComponent {
  private readonly texts = inject(TextStore);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(DevicePlatform);
  private readonly translate = inject(TranslateService);
  private readonly position = inject(DevicePosition);
  private readonly bars = inject(SystemBars);
  private readonly push = inject(PushService);
  private readonly version = inject(AppVersion);
  private readonly tracking = inject(TrackingPrompt);
  private readonly browser = inject(DeviceBrowser);
  private readonly nav = inject(NavController);

  /**
   * Empty until texts are known, from the cache or from an event.
   */
  readonly appPages = signal<AppPage[]>([]);
  readonly text = signal<AppTexts | undefined>(undefined);
  readonly store = signal<Store | undefined>(undefined);
  /**
   * Stays empty while the version is being read, and also when the read fails.
   */
  readonly versionNumber = signal('');
  readonly social = signal<SocialLink[]>([]);
  /** The side menu's content is drawn once the app is idle, or at its first opening if that comes first. */
  protected readonly menuOpening = signal(false);

  /**
   * Order matters: the cached texts are applied before the "text" subscription, so a bundle from
   * an event replaces the cached one and not the reverse. Start-up comes last, when the listeners
   * are in place.
   */
  constructor() {
    this.events.on('store').subscribe((store) => {
      this.store.set(store);
      // Links are derived again from each store, so those of the former store do not linger.
      this.social.set(socialLinks(store));
    });
    const cached = readAppTexts(this.texts);
    if (cached) {
      this.text.set(cached);
      // The flag true adds the language entry, which lasts only until the first "text" event
      // rebuilds the menu with false.
      this.appPages.set(menuPages(cached, true));
    }
    this.events.on('text').subscribe((text) => {
      this.text.set(text);
      this.appPages.set(menuPages(text, false));
    });
    this.initializeApp();
  }

  initializeApp(): void {
    const loader = this.overlays.loader();
    // Start-up waits for the platform, but the loader does not wait for start-up.
    void this.platform.ready().then(() => this.startUp());
    // Dismissed as soon as it is up, so it flashes and leaves nothing behind.
    void loader.shown.then(() => loader.dismiss());
  }

  /** The push-message rule. */
  handlePush(message: PushMessage): void {
    // Only the presence of id_token counts here, not whether it has expired. Without a usable
    // address, a stored token leads to "/home" and a missing one to "/login".
    const target = pushTarget(message, this.texts.get('id_token') !== null);
    if ('browser' in target) {
      void this.browser.openInApp(target.browser);
    } else {
      void this.nav.navigateForward(target.route);
    }
  }

  /**
   * The language is set first, so messages from the later steps are looked up in Italian. The
   * remaining steps are not awaited: a slow position read, for example, does not delay push or the
   * version.
   */
  private startUp(): void {
    this.translateConfig();
    void this.getGeolocation();
    const native = this.platform.isNative();
    if (native) {
      // The colour is cosmetic, so a failure is dropped; without the catch it would surface as an
      // unhandled rejection.
      void this.bars.style(environment.MAIN_COLOR).catch(() => undefined);
      void this.initPushNotification();
    }
    void this.readVersion(native);
    if (this.platform.isIos()) {
      void this.idfaPlugin();
    }
  }

  private translateConfig(): void {
    this.translate.setFallbackLang('it');
    this.translate.use('it');
  }

  private async getGeolocation(): Promise<void> {
    try {
      // Both values come from one read and are written together after it succeeds, so a failure
      // cannot leave a new latitude beside an old longitude.
      const { lat, lng } = await this.position.current();
      this.texts.set('current_lat', lat);
      this.texts.set('current_lng', lng);
    } catch {
      // no position: the last one stays
    }
  }

  /**
   * The array starts all four steps at once, so none depends on another's success: a refused token
   * still leaves the topic and both listeners registered.
   */
  private async initPushNotification(): Promise<void> {
    const steps = [
      this.push.subscribe('all'),
      this.push.token().then((token) => this.keepToken(token)),
      this.push.onMessage((message) => this.handlePush(message)),
      this.push.onTokenRefresh((token) => this.keepToken(token)),
    ];
    // allSettled never rejects, which keeps a single failed step from becoming an unhandled
    // rejection.
    await Promise.allSettled(steps);
  }

  /**
   * Shared by the first token and its refreshes. An empty token is ignored, so the last usable one
   * is kept.
   */
  private keepToken(token: string): void {
    if (token) {
      this.texts.set('app_token', token);
    }
  }

  /**
   * In a browser there is no app version to ask for, so the fixed word "Browser" is shown instead.
   */
  private async readVersion(native: boolean): Promise<void> {
    if (!native) {
      this.versionNumber.set('Browser');
      return;
    }
    try {
      this.versionNumber.set(await this.version.read());
    } catch {
      await this.overlays.toast('error-occurred', 'bottom');
    }
  }

  /**
   * Asks a second time only if the status is still "notDetermined" after the first request. The
   * status is not checked again, so there are at most two requests.
   */
  private async idfaPlugin(): Promise<void> {
    try {
      await this.tracking.request();
      if ((await this.tracking.status()) === 'notDetermined') {
        await this.tracking.request();
      }
    } catch {
      // the prompt is optional
    }
  }
}
