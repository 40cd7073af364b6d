/*
 * Exercises the root component as a plain object, without drawing its template, against fakes for
 * the device, the overlays and navigation. Each test first prepares the fakes and stored texts,
 * then builds the component, because its constructor reads the cache and begins start-up at once.
 * Tests of asynchronous start-up steps let a timer turn pass before they look at what the fakes
 * recorded. The groups cover the side menu, start-up on the three platforms and the handling of
 * push messages.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppVersion } from './device/app-version';
import { DeviceBrowser } from './device/browser';
import { DevicePlatform } from './device/device-platform';
import { Events } from './device/events';
import { type FakeAppVersion, type FakeBrowser, type FakeTextStore, provideFakeDevice } from './device/fakes';
import { DevicePosition } from './device/position';
import { PushService } from './device/push';
import {
  type FakePosition,
  type FakePush,
  type FakeSystemBars,
  type FakeTracking,
  provideFakeStartup,
} from './device/startup-fakes';
import { SystemBars } from './device/status-bar';
import { TextStore } from './device/text-store';
import { TrackingPrompt } from './device/tracking';
import type { Store } from './records/store';
import { type FakeLoadings, type FakeToasts, provideFakeOverlays } from './shared/overlay-fakes';

/**
 * Selects the platform the fake device reports, and with it the start-up branches that run: web
 * skips the native steps, and only ios reaches the tracking prompt.
 */
type Platform = 'ios' | 'android' | 'web';

/**
 * The smallest set of texts that names the four menu entries; the titles expected below come from
 * here.
 */
const bundle = { home: 'Casa', language: 'Lingua', account: 'Conto', order: 'Ordini' };

/**
 * Prepares the test module and returns the fakes under short names. The component is not built
 * here, so a test can still alter a fake, for instance to make it fail, before calling build().
 */
function setup(platform: Platform, stored: Record<string, string> = {}, tune?: () => void) {
  // Only navigateForward is needed, since it is the one navigation call AppComponent makes.
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService({ lang: 'en' }),
      ...provideFakeDevice(platform),
      ...provideFakeStartup(),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: nav },
    ],
  });
  // The first inject() fixes the module's providers, so everything has to be configured above this
  // line.
  const texts = TestBed.inject(TextStore) as FakeTextStore;
  // Stored texts must be in place before the component exists: a cached bundle written later would
  // miss the constructor's single read.
  Object.entries(stored).forEach(([key, value]) => texts.set(key, value));
  // These are the same instances the component will receive, so what it does to them can be read
  // back here. The casts reveal the recording members that the real types lack.
  const fakes = {
    texts,
    nav,
    position: TestBed.inject(DevicePosition) as unknown as FakePosition,
    push: TestBed.inject(PushService) as unknown as FakePush,
    bars: TestBed.inject(SystemBars) as unknown as FakeSystemBars,
    tracking: TestBed.inject(TrackingPrompt) as unknown as FakeTracking,
    version: TestBed.inject(AppVersion) as unknown as FakeAppVersion,
    browser: TestBed.inject(DeviceBrowser) as unknown as FakeBrowser,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    loadings: TestBed.inject(LoadingController) as unknown as FakeLoadings,
    events: TestBed.inject(Events),
    translate: TestBed.inject(TranslateService),
  };
  tune?.call(null);
  return fakes;
}

/**
 * The component calls inject() in its field initialisers, which works only inside an injection
 * context; this supplies one without creating a view.
 */
function build(): AppComponent {
  return TestBed.runInInjectionContext(() => new AppComponent());
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chains of resolved
 * promises have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppComponent side menu', () => {
  // Nothing is stored here, so text and menu stay empty until the event. The three entries then
  // follow the bundle's titles, and "Lingua" is absent because event bundles build the menu
  // without the language entry.
  it('has no menu without a cached bundle, then three entries from the first "text" event', () => {
    const { events } = setup('web');
    const app = build();
    expect(app.text()).toBeUndefined();
    expect(app.appPages()).toEqual([]);

    events.publish('text', bundle);
    expect(app.text()).toEqual(bundle);
    expect(app.appPages()).toEqual([
      { title: 'Casa', url: '/home', icon: 'home' },
      { title: 'Conto', url: '/profile', icon: 'person' },
      { title: 'Ordini', url: '/order/0', icon: 'cart' },
    ]);
  });

  // The cached bundle goes through the same menu builder with the language flag on, which gives
  // four entries. The later event replaces the whole list, so the language entry goes and the new
  // title "Inizio" appears.
  it('offers the language entry from a cached bundle until a "text" event', () => {
    const { events } = setup('web', { app_text: JSON.stringify(bundle) });
    const app = build();
    expect(app.appPages().map((p) => [p.title, p.url, p.icon])).toEqual([
      ['Casa', '/home', 'home'],
      ['Lingua', '/lang', 'flag'],
      ['Conto', '/profile', 'person'],
      ['Ordini', '/order/0', 'cart'],
    ]);
    events.publish('text', { ...bundle, home: 'Inizio' });
    expect(app.appPages().map((p) => p.url)).toEqual(['/home', '/profile', '/order/0']);
    expect(app.appPages()[0].title).toBe('Inizio');
  });

  it('takes the store of each "store" event, its social links only as web addresses', () => {
    const { events } = setup('web');
    const app = build();
    // Two of the four links are usable: the script address and the empty text have to be dropped,
    // while both https and http are kept.
    const store = {
      torvel_drive: 1,
      facebook: 'https://facebook.example/s',
      instagram: 'javascript:alert(1)',
      youtube: '',
      twitter: 'http://twitter.example/s',
    } as unknown as Store;
    events.publish('store', store);
    // Compared by identity: the signal holds the very object that was published.
    expect(app.store()).toBe(store);
    expect(app.social()).toEqual([
      { icon: 'logo-facebook', url: 'https://facebook.example/s' },
      { icon: 'logo-twitter', url: 'http://twitter.example/s' },
    ]);
    // A store without links must empty the list, which shows that links are replaced and not added
    // to the former ones.
    events.publish('store', {} as Store);
    expect(app.social()).toEqual([]);
  });
});

describe('AppComponent start-up', () => {
  it('in the browser: Italian, one position read, version "Browser", no device-only step', async () => {
    // The stored "old" latitude must be overwritten by the fake's position.
    const f = setup('web', { current_lat: 'old' });
    const app = build();
    await settle();
    // The test module starts in "en", so finding "it" proves that start-up itself switched the
    // language.
    expect(f.translate.getCurrentLang()).toBe('it');
    expect(f.translate.getFallbackLang()).toBe('it');
    expect(f.position.reads).toBe(1);
    expect(f.texts.get('current_lat')).toBe('45.46');
    expect(f.texts.get('current_lng')).toBe('9.19');
    expect(app.versionNumber()).toBe('Browser');
    // The next three checks cover the steps reserved for devices: bar colour, push topic and
    // tracking prompt.
    expect(f.bars.styled).toEqual([]);
    expect(f.push.topics).toEqual([]);
    expect(f.tracking.prompts).toBe(0);
  });

  it('flashes the loader: dismissed without waiting for the steps', async () => {
    const f = setup('android');
    // A ready() that never resolves keeps startUp() from running, which separates the loader's
    // life from the start-up steps.
    TestBed.inject(DevicePlatform).ready = () => new Promise<void>(() => undefined);
    build();
    await settle();
    // Zero position reads confirm that start-up is still waiting while the loader has already come
    // and gone.
    expect(f.position.reads).toBe(0);
    expect(f.loadings.created).toHaveLength(1);
    expect(f.loadings.created[0].presented).toBe(true);
    expect(f.loadings.open()).toEqual([]);
  });

  it('on Android: status bar, topic "all", token kept and refreshed, version read, no tracking prompt', async () => {
    const f = setup('android');
    const app = build();
    await settle();
    expect(f.bars.styled).toEqual([environment.MAIN_COLOR]);
    expect(f.push.topics).toEqual(['all']);
    expect(f.texts.get('app_token')).toBe('device-token-1');
    // A refreshed token takes the same path as the first one and replaces it under the same key.
    f.push.refresh('device-token-2');
    expect(f.texts.get('app_token')).toBe('device-token-2');
    expect(app.versionNumber()).toBe('1.0.0');
    expect(f.tracking.prompts).toBe(0);
  });

  // Errors placed in the fakes stand for a denied position and a refused token. Both are swallowed
  // by the component, so the stored "1", "2" and "before" survive.
  it('a failed position read leaves the stored position; a refused push token leaves "app_token"', async () => {
    const f = setup('android', { current_lat: '1', current_lng: '2', app_token: 'before' });
    f.position.point = new Error('denied');
    f.push.deviceToken = new Error('refused');
    build();
    await settle();
    expect([f.texts.get('current_lat'), f.texts.get('current_lng')]).toEqual(['1', '2']);
    expect(f.texts.get('app_token')).toBe('before');
    // The push steps are started side by side, so the refused token does not prevent the topic
    // subscription.
    expect(f.push.topics).toEqual(['all']);
  });

  it('an unreadable version shows "error-occurred" at the bottom and leaves the line empty', async () => {
    const f = setup('android');
    f.version.version = new Error('no info');
    // The text is registered for "it" because start-up has switched to that language by the time
    // the toast is shown.
    f.translate.setTranslation('it', { 'error-occurred': 'Si è verificato un errore' });
    const app = build();
    await settle();
    // The toast is begun only after the version read has failed, so a second timer turn leaves
    // room for its own asynchronous steps.
    await settle();
    expect(app.versionNumber()).toBe('');
    expect(f.toasts.created.map((t) => [t.options.message, t.options.duration, t.options.position])).toEqual([
      ['Si è verificato un errore', 2000, 'bottom'],
    ]);
  });

  // Columns: title, the prompt's answers, the status read afterwards, and the expected number of
  // prompts. "authorized" ends after one; "notDetermined" leads to exactly one more, hence two,
  // even though the status stays the same.
  it.each<[string, string[], string, number]>([
    ['answered at once', ['authorized'], 'authorized', 1],
    ['still undetermined: asks once more', ['denied'], 'notDetermined', 2],
  ])('on iOS the tracking prompt, %s', async (_, answers, status, prompts) => {
    const f = setup('ios');
    f.tracking.answers = answers as FakeTracking['answers'];
    f.tracking.current = status as FakeTracking['current'];
    build();
    await settle();
    expect(f.tracking.prompts).toBe(prompts);
  });
});

describe('AppComponent push messages', () => {
  // Columns: title, stored texts, message, and the one expected outcome, either an address opened
  // in the app or a route. An empty or script address counts as no address, so the stored id_token
  // decides: present gives "/home", absent gives "/login".
  it.each<[string, Record<string, string>, { url?: string }, { app?: string; route?: string }]>([
    [
      'a web url opens in the app even without a session',
      {},
      { url: 'https://example.com/promo' },
      { app: 'https://example.com/promo' },
    ],
    ['no url with a token: home', { id_token: 'x' }, {}, { route: '/home' }],
    ['no url without a token: login', {}, {}, { route: '/login' }],
    ['an empty url: the session rule', { id_token: 'x' }, { url: '' }, { route: '/home' }],
    ['a script url is not opened', {}, { url: 'javascript:alert(1)' }, { route: '/login' }],
  ])('%s', async (_, stored, message, expected) => {
    const f = setup('android', stored);
    build();
    await settle();
    // The message may come only after start-up has settled, since the handler is registered there.
    f.push.receive(message);
    await settle();
    // Both recorders are compared in full, so a message that opened the browser and also navigated
    // would fail.
    expect(f.browser.opened).toEqual(expected.app ? [{ url: expected.app, how: 'app' }] : []);
    expect(f.nav.navigateForward.mock.calls).toEqual(expected.route ? [[expected.route]] : []);
  });
});
