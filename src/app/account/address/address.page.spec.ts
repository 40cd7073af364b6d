/*
 * Runs the address page's logic against fake device, map, geocoder and overlay services, with HTTP
 * requests caught by Angular's testing controller. A test builds the page through setup, usually
 * calls loadmap itself, then taps, searches or saves. Geocoder answers are held back until the
 * test gives them, so it can choose the order in which competing look-ups finish. After an answer,
 * settle lets the page's awaiting code run before the signals, overlays and stored texts are
 * checked. The last group uses fake timers and moves the clock by hand in place of settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import italian from '../../../assets/lang/it.json';
import { provideFakeDevice } from '../../device/fakes';
import { FakeGeocoder, FakeMapLocation, provideFakeGeo } from '../../device/geo-fakes';
import { Geocoder } from '../../device/geocoder';
import { MapLocation, type MapPoint } from '../../device/map-location';
import { TextStore } from '../../device/text-store';
import {
  type FakeAlerts,
  type FakeLoadings,
  type FakeToasts,
  pressAlert,
  provideFakeOverlays,
} from '../../shared/overlay-fakes';
import { AddressPage } from './address.page';
import { MapWidget, type PageMap } from './map-widget';

/**
 * Records what the page does to its map and lets a test play the user's taps. Centring and removal
 * are accepted but leave no trace, so only the tap handlers and the marker can be checked.
 */
class FakeMap implements PageMap {
  readonly taps: ((point: MapPoint) => void)[] = [];
  marker?: MapPoint;
  onTap(handler: (point: MapPoint) => void): void {
    this.taps.push(handler);
  }
  moveMarker(point: MapPoint): void {
    this.marker = point;
  }
  centre(): void {
    return undefined;
  }
  remove(): void {
    return undefined;
  }
  /**
   * Runs each registered handler, so a handler attached twice would start two look-ups for one
   * tap.
   */
  tap(point: MapPoint): void {
    this.taps.forEach((handler) => handler(point));
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the page's awaits on
 * already answered promises get to continue. Under fake timers it would hang until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Returns the page together with the fakes it was built on. The map is not loaded yet: a test that
 * needs it awaits loadmap, which also runs locate.
 */
async function setup() {
  const map = new FakeMap();
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      ...provideFakeGeo(),
      { provide: MapWidget, useValue: { create: async () => map } },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page requires an element marked #map, so the short template keeps just that. With the
  // imports emptied, no Ionic component has to render.
  TestBed.overrideComponent(AddressPage, { set: { template: '<div #map></div>', imports: [] } });
  // The real Italian table is loaded, so the messages expected below must match the wording in
  // it.json.
  TestBed.inject(TranslateService).setTranslation('it', italian);
  TestBed.inject(TranslateService).use('it');
  const texts = TestBed.inject(TextStore);
  texts.set('user_id', '1');
  const fixture = TestBed.createComponent(AddressPage);
  // Renders the view so that the required #map query has a result; loadmap would throw on reading
  // it earlier.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const geocoder = TestBed.inject(Geocoder) as FakeGeocoder;
  const location = TestBed.inject(MapLocation) as unknown as FakeMapLocation;
  const loadings = TestBed.inject(LoadingController) as unknown as FakeLoadings;
  const toasts = TestBed.inject(ToastController) as unknown as FakeToasts;
  const http = TestBed.inject(HttpTestingController);
  // Reads the signals anew at each call. Bracket access is how TypeScript lets a test reach
  // protected members.
  const state = () => ({ text: page['finalAddress'](), lat: page['latitude'](), lng: page['longitude']() });
  return { page, map, nav, texts, geocoder, location, loadings, toasts, http, state };
}

async function setupWithAlerts() {
  const parts = await setup();
  return { ...parts, alerts: TestBed.inject(AlertController) as unknown as FakeAlerts };
}

/** The address text and position the page holds, as a lookup would leave them. */
function place(page: AddressPage, text: string, latitude?: number, longitude?: number): void {
  // Leaving out the coordinates sets them to undefined, which sends checkAddress to the
  // confirmation alert and not straight to the save.
  page['finalAddress'].set(text);
  page['latitude'].set(latitude);
  page['longitude'].set(longitude);
}

const DANTE = { street: 'Via Dante', houseNumber: '12', postalCode: '20121', locality: 'Milano' };

describe('AddressPage', () => {
  it('drops a reverse answer that arrives after a newer tap: the text matches the marker', async () => {
    const { page, map, geocoder, state } = await setup();
    await page.loadmap();
    map.tap({ latitude: 1, longitude: 1 });
    map.tap({ latitude: 2, longitude: 2 });
    // The second tap is answered first. The taps took look-up numbers 1 and 2, so when the first
    // answer comes later, its 1 no longer equals the current 2 and the text stays "Via Nuova 2".
    geocoder.lookups[1].answer([{ street: 'Via Nuova', houseNumber: '2' }]);
    await settle();
    geocoder.lookups[0].answer([{ street: 'Via Vecchia', houseNumber: '1' }]);
    await settle();
    expect(state()).toEqual({ text: 'Via Nuova 2', lat: 2, lng: 2 });
    expect(map.marker).toEqual({ latitude: 2, longitude: 2 });
  });

  it('drops a search answer once the map is tapped after it', async () => {
    const { page, map, geocoder, state } = await setup();
    await page.loadmap();
    Object.assign(page, { address: 'Via Dante', streetNumber: '12', city: 'Milano', postalCode: '20121' });
    // The search reaches the geocoder before it returns, so it is look-up 0 and the following tap
    // is look-up 1.
    page.search();
    map.tap({ latitude: 5, longitude: 6 });
    geocoder.lookups[1].answer([{ street: 'Corso Como', houseNumber: '1', postalCode: '20154', locality: 'Milano' }]);
    await settle();
    geocoder.lookups[0].answer([{ ...DANTE, latitude: 45.46, longitude: 9.19 }]);
    await settle();
    expect(state()).toEqual({ text: 'Corso Como 1, 20154 Milano', lat: 5, lng: 6 });
  });

  it('locating twice attaches one tap handler, and no overlay is left after failures', async () => {
    const { page, map, geocoder, loadings, location } = await setup();
    await page.loadmap();
    await page.locate();
    // One read comes from loadmap, which locates by itself, and one from the explicit call.
    // Neither finds a position here, so the tap below makes the only look-up.
    expect(location.reads).toBe(2);
    expect(map.taps).toHaveLength(1);
    map.tap({ latitude: 3, longitude: 4 });
    expect(geocoder.lookups).toHaveLength(1);
    geocoder.lookups[0].fail();
    await settle();
    expect(loadings.open()).toEqual([]);
    expect(page['finalAddress']()).toBe('Indirizzo non disponibile');
  });

  it('a map or a position that comes after the page is gone shows nothing', async () => {
    const { page, alerts, loadings } = await setupWithAlerts();
    // Not awaited on purpose: loadmap stops at the pending map, the page is destroyed, and only
    // then does the map arrive. The page must then return before locate opens a loader.
    const building = page.loadmap();
    page.ngOnDestroy();
    await building;
    expect(loadings.created).toEqual([]);
    expect(alerts.created).toEqual([]);
  });

  it('a found position is taken as the chosen point', async () => {
    const { page, geocoder, location, state } = await setup();
    // Must be set before loadmap, because the position is read during that call.
    location.position = { latitude: 45.4641, longitude: 9.1919 };
    await page.loadmap();
    expect(geocoder.lookups[0].args).toEqual([45.4641, 9.1919]);
    geocoder.lookups[0].answer([DANTE]);
    await settle();
    expect(state()).toEqual({ text: 'Via Dante 12, 20121 Milano', lat: 45.4641, lng: 9.1919 });
  });

  it('a refused save shows the reply message, stays and leaves "defaultAddress" alone', async () => {
    const { page, http, nav, texts, toasts, loadings } = await setup();
    place(page, 'Via Dante 12, 20121 Milano', 45, 9);
    page.checkAddress();
    await settle();
    const request = http.expectOne((r) => r.url.endsWith('addAddress'));
    expect(request.request.body).toEqual({ address: 'Via Dante 12, 20121 Milano', lat: 45, lng: 9, user_id: '1' });
    // A refusal is an ordinary HTTP reply whose body says so, so it passes through the page's next
    // handler, not its error handler.
    request.flush({ success: false, msg: 'Indirizzo fuori zona' });
    await settle();
    expect(nav.back).not.toHaveBeenCalled();
    expect(texts.get('defaultAddress')).toBeNull();
    expect(toasts.created.map((t) => t.options.message)).toEqual(['Indirizzo fuori zona']);
    expect(loadings.open()).toEqual([]);
  });

  it('the no-coordinates alert shows the address escaped, and its "Salva" saves', async () => {
    const { page, http } = await setup();
    const alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
    place(page, '<img src=x onerror=alert(1)> 3');
    page.checkAddress();
    await settle();
    const options = alerts.created[0].options;
    // Only the alert shows the escaped text; the request body checked below carries the address
    // exactly as it was held.
    expect(options.message).toContain('<strong>"&lt;img src=x onerror=alert(1)&gt; 3"<br>');
    expect(options.backdropDismiss).toBe(false);
    pressAlert(options, 'Salva');
    await settle();
    const body = http.expectOne((r) => r.url.endsWith('addAddress')).request.body;
    expect(body).toMatchObject({ address: '<img src=x onerror=alert(1)> 3', lat: null, lng: null });
  });

  it('a saved address keeps its id under "defaultAddress" and goes back', async () => {
    const { page, http, nav, texts, toasts } = await setup();
    place(page, 'Via Dante 12, 20121 Milano', 45, 9);
    page.checkAddress();
    await settle();
    // The id comes as the number 1001 and is read back from the store as the text "1001".
    http.expectOne((r) => r.url.endsWith('addAddress')).flush({ success: true, id: 1001 });
    await settle();
    expect(texts.get('defaultAddress')).toBe('1001');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(toasts.created[0].options.message).toBe('Indirizzo salvato con successo');
  });

  describe('a geocoder that never answers', () => {
    // Only these two functions are faked, and before setup runs, so that timers started by the
    // page and its services obey the test's clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('gives up the reverse look-up after 30 s: no address, no overlay', async () => {
      const { page, map, loadings, state } = await setup();
      await page.loadmap();
      map.tap({ latitude: 3, longitude: 4 });
      // Stops one millisecond short of the limit: 29,999 + 1 = 30,000 ms. Checking both sides
      // shows that the loader stays up until then and goes exactly there.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(loadings.open()).toHaveLength(1);
      expect(state().text).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(state()).toEqual({ text: 'Indirizzo non disponibile', lat: undefined, lng: undefined });
      expect(loadings.open()).toEqual([]);
    });

    it('gives up the search after 30 s: text emptied, the no-address alert, no overlay', async () => {
      const { page, loadings, alerts, state } = await setupWithAlerts();
      await page.loadmap();
      await vi.advanceTimersByTimeAsync(0);
      // Loading the map has already raised the alert about the position that was not found.
      // Emptying the list leaves just the alert that the search causes.
      alerts.created.length = 0;
      Object.assign(page, { address: 'Via Dante', streetNumber: '12', city: 'Milano', postalCode: '20121' });
      page.search();
      await vi.advanceTimersByTimeAsync(29_999);
      expect(loadings.open()).toHaveLength(1);
      expect(state().text).toBe('Via Dante 12, 20121 Milano');
      await vi.advanceTimersByTimeAsync(1);
      expect(state()).toEqual({ text: '', lat: undefined, lng: undefined });
      expect(loadings.open()).toEqual([]);
      expect(alerts.created.map((a) => a.options.message)).toEqual([
        'L’indirizzo inserito non è stato trovato. Controlla la correttezza oppure tocca il punto corretto sulla mappa',
      ]);
    });
  });
});
