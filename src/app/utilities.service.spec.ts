/*
 * Exercises the update check, the blocking alert and dialling through the real service, with fakes
 * for the device, the overlays and the HTTP backend. A check runs from platform to installed
 * version to request to alert, and the tests step through that chain by letting pending promises
 * settle between the stages. Opened addresses and created overlays are recorded, so the assertions
 * read those records.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppVersion } from './device/app-version';
import { DeviceBrowser } from './device/browser';
import { type FakeAppVersion, type FakeBrowser, provideFakeDevice } from './device/fakes';
import { type FakeAlerts, type FakeToasts, pressAlert, provideFakeOverlays } from './shared/overlay-fakes';
import { UtilitiesService } from './utilities.service';

/**
 * checkVersion returns nothing to await, so the tests wait for a timer, which fires once the
 * queued promise callbacks are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The platform decides whether a check runs at all, which name goes into the request and which
 * store listing is the fallback.
 */
function setup(platform: 'ios' | 'android' | 'web') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(platform),
      ...provideFakeOverlays(),
    ],
  });
  return {
    utilities: TestBed.inject(UtilitiesService),
    http: TestBed.inject(HttpTestingController),
    alerts: TestBed.inject(AlertController) as unknown as FakeAlerts,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    version: TestBed.inject(AppVersion) as unknown as FakeAppVersion,
    browser: TestBed.inject(DeviceBrowser) as unknown as FakeBrowser,
  };
}

/**
 * The expected address holds 1.0.0, the version the fake device reports unless a test changes it.
 */
const versionUrl = (platform: string) =>
  `${environment.API_URL}checkUpdatedVersion?platform=${platform}&appVersion=1.0.0`;

describe('checkVersion', () => {
  it('sends nothing off a device', async () => {
    const { utilities, http } = setup('web');
    utilities.checkVersion();
    await flush();
    http.verify();
  });

  // Only a reply with both flags exactly true lets the user through. The number 1 for success is
  // truthy but not true, so it blocks like a missing flag.
  it.each<[string, object, boolean]>([
    ['current version', { success: true, updated: true }, false],
    ['updated false', { success: true, updated: false, url: 'market://details?id=x' }, true],
    ['success given as 1', { success: 1, updated: true }, true],
    ['no success', { updated: true }, true],
  ])('%s', async (_, reply, blocked) => {
    const { utilities, http, alerts } = setup('android');
    utilities.checkVersion();
    // The request leaves only after the platform is ready and the version is read, so expectOne
    // would find nothing without this wait.
    await flush();
    http.expectOne(versionUrl('android')).flush(reply);
    await flush();
    expect(alerts.open().length).toBe(blocked ? 1 : 0);
  });

  it('shows "error-occurred" and sends nothing when the version cannot be read', async () => {
    const { utilities, http, toasts, version } = setup('ios');
    // An Error stored here makes the fake's read fail.
    version.version = new Error('no version');
    utilities.checkVersion();
    await flush();
    http.verify();
    // No table is loaded in setup, so the translate service returns the key itself as the message.
    expect(toasts.created[0].options).toMatchObject({ message: 'error-occurred', duration: 2000, position: 'bottom' });
  });

  // A network failure is not taken as an outdated version: no alert appears, unlike a reply that
  // lacks success.
  it('a failed request leaves the app usable', async () => {
    const { utilities, http, alerts } = setup('ios');
    utilities.checkVersion();
    await flush();
    http.expectOne(versionUrl('ios')).error(new ProgressEvent('error'));
    await flush();
    expect(alerts.created.length).toBe(0);
  });
});

describe('openUpdateVersionPopup', () => {
  it('blocks: no backdrop dismiss, the button opens the store and keeps the alert', async () => {
    const { utilities, alerts, browser } = setup('android');
    await utilities.openUpdateVersionPopup('market://details?id=x');
    const options = alerts.created[0].options;
    expect(options.backdropDismiss).toBe(false);
    expect(options.cssClass).toBe('potato-alert');
    // Ionic keeps an alert open when a button's handler returns false, so the user can press it
    // again after coming back from the store.
    expect(pressAlert(options, 0)).toBe(false);
    expect(browser.opened).toEqual([{ url: 'market://details?id=x', how: 'system' }]);
  });

  // The first four addresses are refused and lead to the listing of the platform in the third
  // column; the last two carry an allowed scheme and are opened as given. Plain http is refused
  // here although it counts as a web address elsewhere.
  it.each<[string, unknown, 'ios' | 'android', string]>([
    ['a script address', 'javascript:alert(1)', 'android', environment.ANDROID_URL],
    ['a plain web address', 'http://store.example/app', 'ios', environment.IOS_URL],
    ['no address', undefined, 'ios', environment.IOS_URL],
    ['an address that is no text', { href: 'https://x.example' }, 'android', environment.ANDROID_URL],
    ['the iOS store', 'itms-apps://apps.apple.com/app/id1', 'ios', 'itms-apps://apps.apple.com/app/id1'],
    ['a secure web address', 'https://play.example/app', 'android', 'https://play.example/app'],
  ])('%s', async (_, url, platform, opened) => {
    const { utilities, alerts, browser } = setup(platform);
    await utilities.openUpdateVersionPopup(url);
    pressAlert(alerts.created[0].options, 0);
    expect(browser.opened).toEqual([{ url: opened, how: 'system' }]);
  });

  it('shows one alert at a time', async () => {
    const { utilities, alerts } = setup('android');
    await utilities.openUpdateVersionPopup('https://a.example');
    // The first alert is still open, so the second call returns before creating anything.
    await utilities.openUpdateVersionPopup('https://a.example');
    expect(alerts.created.length).toBe(1);
  });

  // Goes the whole way from reply to button: the missing url reaches the popup as undefined, and
  // the listing takes its place.
  it('falls back to the build listing address when the reply has none', async () => {
    const { utilities, http, alerts, browser } = setup('android');
    utilities.checkVersion();
    await flush();
    http.expectOne(versionUrl('android')).flush({ success: true, updated: false });
    await flush();
    pressAlert(alerts.created[0].options, 0);
    expect(browser.opened[0].url).toBe(environment.ANDROID_URL);
  });
});

describe('tel', () => {
  it('hands "tel:" and the number to the phone', () => {
    const { utilities, browser } = setup('android');
    utilities.tel('+39 02 1234567');
    expect(browser.opened).toEqual([{ url: 'tel:+39021234567', how: 'system' }]);
  });
});
