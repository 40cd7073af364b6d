/*
 * Checks that a note typed on the cart page still reaches the server when the page goes away
 * before the typing pause is over. The page class runs with an empty template, fake device and
 * overlays, and a test HTTP backend. The setup answers the requests made on construction, after
 * which the tests look at the note requests.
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
  TestBed.overrideComponent(CartPage, { set: { template: '', imports: [] } });
  // The cart number has to be stored before the page is created, because the constructor asks for
  // the cart at once.
  TestBed.inject(TextStore).set('cart_no', 'demo-cart');
  const page = TestBed.createComponent(CartPage).componentInstance;
  const http = TestBed.inject(HttpTestingController);
  http.expectOne((r) => r.url.includes('getCart/demo-cart')).flush({ success: true, data: { data: [], count: 0 } });
  http.expectOne((r) => r.url.endsWith('userInfo')).flush({ success: true });
  return { page, http };
}

/**
 * A match also takes the requests off the open list, so a second call returns just those sent
 * since the first.
 */
const notesSent = (http: HttpTestingController) => http.match((r) => r.url.endsWith('updateCartNotes'));

describe('CartPage notes', () => {
  it('a note still waiting goes at once when the page is left', () => {
    const { page, http } = setup();
    const line = { id: 7, notes: '' };
    page.updateCartNotes(line, 'Senza glutine');
    expect(line.notes).toBe('Senza glutine');
    // The queue's pause of 600 ms is still running here, so the text is on the line but not yet
    // sent.
    expect(notesSent(http)).toHaveLength(0);
    page.ionViewWillLeave();
    const sent = notesSent(http);
    expect(sent.map((r) => r.request.body)).toEqual([{ id: 7, notes: 'Senza glutine' }]);
  });

  it('a cleared box sends an empty text', () => {
    const { page, http } = setup();
    page.updateCartNotes({ id: 8, notes: 'x' }, null);
    // Destroying the page flushes the queue just as leaving the view does, and the null of the
    // cleared box has become "" by then.
    page.ngOnDestroy();
    expect(notesSent(http).map((r) => r.request.body)).toEqual([{ id: 8, notes: '' }]);
  });
});
