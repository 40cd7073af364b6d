/*
 * Drives the cart page class against a fake HTTP backend, without rendering its template. The
 * setup builds the page and answers the two requests its constructor makes, so a test starts with
 * an empty cart and no open request. The tests then call page methods directly and match, count
 * and answer the requests these cause. They cover when a typed note leaves and which text shows
 * meanwhile, and that a second cart change is dropped while one is in progress.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import { provideFakeOverlays } from '../shared/overlay-fakes';
import { CartPage } from './cart.page';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
    ],
  });
  // With an empty template and no imports no child component is created, so the tests call the
  // handlers themselves.
  TestBed.overrideComponent(CartPage, { set: { template: '', imports: [] } });
  // Has to be stored before the page is created: the constructor's getCart request already carries
  // it in its URL.
  TestBed.inject(TextStore).set('cart_no', 'demo-cart');
  const page = TestBed.createComponent(CartPage).componentInstance;
  const http = TestBed.inject(HttpTestingController);
  http.expectOne((r) => r.url.includes('getCart/demo-cart')).flush({ success: true, data: { data: [], count: 0 } });
  http.expectOne((r) => r.url.endsWith('userInfo')).flush({ success: true });
  return { page, http };
}

/**
 * `match` also takes the requests it finds off the open list, so a second call returns only those
 * made since.
 */
const notesSent = (http: HttpTestingController) => http.match((r) => r.url.endsWith('updateCartNotes'));

describe('CartPage notes', () => {
  it('a note still waiting goes at once when the page is left', () => {
    const { page, http } = setup();
    const line = { id: 7, notes: '' };
    page.updateCartNotes(line, 'Senza glutine');
    expect(line.notes).toBe('Senza glutine');
    expect(notesSent(http)).toHaveLength(0);
    page.ionViewWillLeave();
    const sent = notesSent(http);
    expect(sent.map((r) => r.request.body)).toEqual([{ id: 7, notes: 'Senza glutine' }]);
  });

  it('a cleared box sends an empty text', () => {
    const { page, http } = setup();
    page.updateCartNotes({ id: 8, notes: 'x' }, null);
    page.ngOnDestroy();
    expect(notesSent(http).map((r) => r.request.body)).toEqual([{ id: 8, notes: '' }]);
  });
});

const cartOf = (notes: string) => ({ data: [{ id: 7, qty: 2, notes }], count: 2 });
/**
 * A zero timer fires after the promise callbacks already queued, which lets the loader wait or a
 * note's reply handling finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartPage changes', () => {
  it('a second quantity tap or deletion before the reply sends nothing; after it, the next goes', async () => {
    const { page, http } = setup();
    const line = { id: 7, notes: '' };
    const first = page.updateCart(line, 1);
    void page.updateCart(line, 1);
    void page.deleteCart();
    await settle();
    http.expectOne((r) => r.url.includes('updateCart/7/1')).flush({ success: true, data: cartOf('') });
    await first;
    expect(http.match((r) => r.url.includes('updateCart') || r.url.endsWith('deleteCart'))).toHaveLength(0);
    // The first reply still had a line, so the page stayed and the guard opened again; 0 asks for
    // one less.
    void page.updateCart(line, 0);
    await settle();
    http.expectOne((r) => r.url.includes('updateCart/7/0')).flush({ success: false });
  });

  it('after a deletion that leaves for home, taps do nothing until the page is shown again', async () => {
    const { page, http } = setup();
    const deleted = page.deleteCart();
    http.expectOne((r) => r.url.endsWith('deleteCart')).flush({ success: true });
    await deleted;
    // The first deletion has ended, yet this call is dropped: its success kept the guard closed
    // until ionViewWillEnter.
    await page.deleteCart();
    http.expectNone((r) => r.url.endsWith('deleteCart'));
    page.ionViewWillEnter();
    void page.deleteCart();
    http.expectOne((r) => r.url.endsWith('deleteCart'));
  });

  it("a reply while a note waits or is out keeps the typed text; once answered, the server's notes show", async () => {
    const { page, http } = setup();
    const shownNotes = () => page['lines']().map((l) => l.notes);
    page.updateCartNotes({ id: 7, notes: '' }, 'senza');
    page['notesLeft']({ id: 7, notes: 'senza' });
    const out = notesSent(http);
    // "senza" is already out, so this newer text waits. The update reply below brings an empty
    // note, and the typed one must win.
    page.updateCartNotes({ id: 7, notes: 'senza' }, 'senza sale');
    const more = page.updateCart({ id: 7, notes: 'senza sale' }, 1);
    await settle();
    http.expectOne((r) => r.url.includes('updateCart/7/1')).flush({ success: true, data: cartOf('') });
    await more;
    expect(shownNotes()).toEqual(['senza sale']);
    // This answers the older text only; "senza sale" is still unsent and must survive the next
    // load.
    out[0].flush({});
    await settle();
    page.loadData();
    http.expectOne((r) => r.url.includes('getCart')).flush({ success: true, data: cartOf('senza') });
    expect(shownNotes()).toEqual(['senza sale']);
    page.ionViewWillLeave();
    notesSent(http)[0].flush({});
    await settle();
    page.loadData();
    http.expectOne((r) => r.url.includes('getCart')).flush({ success: true, data: cartOf('dal server') });
    expect(shownNotes()).toEqual(['dal server']);
  });
});
