import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import italian from '../../assets/lang/it.json';
import { environment } from '../../environments/environment';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import type { Cart } from '../records/cart';
import type { SlotOption } from '../records/checkout';
import { type FakeAlerts, type FakeToasts, pressAlert, provideFakeOverlays } from '../shared/overlay-fakes';
import { CheckoutPage } from './checkout.page';

const API = environment.API_URL;
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
const token = `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 600 })}.s`;

const cart = (fields: Partial<Cart> = {}): Cart => ({
  data: [{ id: 501, item: 'Calvesta Burger', macro_category: 0 }],
  count: 1,
  discount: 0,
  currency: '€',
  store: { name: 'Calvesta', min_order: 10 },
  ...fields,
});
const checkoutData = (address = [{ id: 11, address: 'Via Garibaldi 5' }]) => ({
  address,
  cart: cart(),
  user: { name: 'Calvesta', home_delivery: 1, pickup: 1 },
});

/** What the tests read and drive of the page. */
interface Page {
  ionViewWillEnter(): void;
  setPlace(type: number): void;
  setAddress(id: number): void;
  updateSelectedDate(value: string): void;
  removeAddress(id: number): Promise<void>;
  applyCoupen(id: number): Promise<void>;
  makeOrder(): Promise<void>;
  selectedDate(): string;
  selectedSlot(): string | null;
  slots(): SlotOption[];
  cartData(): Cart | undefined;
  checkoutData(): unknown;
  address(): unknown;
  priceData(): { total_to_pay?: number } | undefined;
}

function setup() {
  const nav = {
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it', fallbackLang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', italian);
  TestBed.inject(TranslateService).use('it');
  const texts = TestBed.inject(TextStore);
  texts.set('id_token', token);
  texts.set('user_id', '1');
  texts.set('cart_no', 'c-1');
  texts.set('app_text', JSON.stringify({ closing_time_selected: 'Chiuso <img src=x onerror=alert(1)>' }));
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.createComponent(CheckoutPage).componentInstance as unknown as Page;
  const toasts = () => (TestBed.inject(ToastController) as unknown as FakeToasts).created.map((t) => t.options.message);
  const alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
  const slotRequests = () => http.match(`${API}V2/getFreeSlotByDate`);
  const priceRequests = () => http.match((r) => r.url.startsWith(`${API}V2/calculatePriceCart`));
  return { page, http, nav, texts, toasts, alerts, slotRequests, priceRequests };
}

type Setup = ReturnType<typeof setup>;

const slotsReply = (...slots: string[]) => ({ success: true, data: { slots: slots.map((slot) => ({ slot })) } });

/** Enters the page and answers the three loads. */
async function enter(t: Setup, data: object = checkoutData()) {
  t.page.ionViewWillEnter();
  await flush();
  t.http.expectOne(`${API}getCart/c-1?lid=0`).flush({ success: true, data: cart() });
  t.http.expectOne(`${API}getAddress/1?cart_no=c-1&lid=0`).flush({ success: true, data });
  t.http.expectOne(`${API}userInfo`).flush({ success: true, data: { bonus_credits: 3 } });
  await flush();
}

describe('CheckoutPage', () => {
  it('applies only the reply to the latest slot request', async () => {
    const t = setup();
    await flush();
    const [first] = t.slotRequests();
    t.page.setPlace(1);
    await flush();
    const [second] = t.slotRequests();
    second.flush(slotsReply('19:00 - 19:30'));
    first.flush({ success: true, data: { closed: 1 } });
    await flush();
    expect(t.page.selectedSlot()).toBe('19:00 - 19:30');
    expect(t.page.slots().map((s) => s.value)).toEqual(['19:00 - 19:30']);
  });

  it('a failed slot load clears the held slot', async () => {
    const t = setup();
    await flush();
    t.slotRequests()[0].flush(slotsReply('19:00 - 19:30'));
    await flush();
    t.page.setPlace(1);
    await flush();
    t.slotRequests()[0].error(new ProgressEvent('error'));
    await flush();
    expect(t.page.selectedSlot()).toBeNull();
    expect(t.page.slots()).toEqual([]);
    expect(t.toasts()).toContain('Si è verificato un errore');
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['fails', (r) => r.error(new ProgressEvent('error'))],
    ['answers without data', (r) => r.flush({ success: false })],
  ])('when the closing-day check %s, the date held before comes back and no slots load', async (_, answer) => {
    const t = setup();
    await flush();
    t.slotRequests()[0].flush(slotsReply('19:00 - 19:30'));
    const held = t.page.selectedDate();
    t.page.updateSelectedDate('2026-12-31');
    answer(t.http.expectOne(`${API}V2/getClosingDays`));
    await flush();
    expect(t.page.selectedDate()).toBe(held);
    expect(t.slotRequests()).toHaveLength(0);
  });

  it('a closing day shows the store text escaped and keeps the date', async () => {
    const t = setup();
    await flush();
    t.slotRequests()[0].flush(slotsReply('19:00 - 19:30'));
    const held = t.page.selectedDate();
    t.page.updateSelectedDate('2027-01-03');
    t.http.expectOne(`${API}V2/getClosingDays`).flush({ success: true, data: { closing_days: [0] } });
    await flush();
    expect(t.page.selectedDate()).toBe(held);
    expect(t.alerts.created.at(-1)?.options.message).toBe('Chiuso &lt;img src=x onerror=alert(1)&gt;');
  });

  it('applies only the latest price reply', async () => {
    const t = setup();
    await enter(t);
    const sent = t.priceRequests();
    expect(sent).toHaveLength(2);
    sent[1].flush({ success: 1, data: { total_to_pay: 20 } });
    sent[0].flush({ success: 1, data: { total_to_pay: 99 } });
    expect(t.page.priceData()?.total_to_pay).toBe(20);
  });

  it('drops a held address that the list no longer holds', async () => {
    const t = setup();
    const two = [
      { id: 11, address: 'Via Garibaldi 5' },
      { id: 12, address: 'Via Roma 1' },
    ];
    await enter(t, checkoutData(two));
    t.page.setAddress(12);
    await enter(t, checkoutData([two[0], { id: 13, address: 'Via Po 2' }]));
    expect(t.page.address()).toBeUndefined();
  });

  it.each([
    ['an explicit refusal with a text', { success: false, error: 'Indirizzo in uso' }, 'Indirizzo in uso'],
    ['an explicit refusal without text', { success: 0 }, 'Si è verificato un errore'],
    ['an empty reply', '', 'Indirizzo rimosso con successo'],
    ['an accepted removal', { success: true }, 'Indirizzo rimosso con successo'],
  ])('removing an address, %s: the toast and a reload', async (_, reply, message) => {
    const t = setup();
    await enter(t);
    void t.page.removeAddress(11);
    await flush();
    t.http.expectOne(`${API}removeAddress`).flush(reply);
    await flush();
    expect(t.toasts()).toContain(message);
    expect(t.http.match(`${API}getAddress/1?cart_no=c-1&lid=0`)).toHaveLength(1);
  });

  it('a refused cart load keeps the cart held and says so', async () => {
    const t = setup();
    await enter(t);
    const before = t.page.cartData();
    t.page.ionViewWillEnter();
    await flush();
    t.http.expectOne(`${API}getCart/c-1?lid=0`).flush({ success: false });
    await flush();
    expect(t.page.cartData()).toBe(before);
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    expect(t.toasts()).toContain('Si è verificato un errore');
  });

  it('a cart without lines goes back to the cart page', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    await flush();
    t.http.expectOne(`${API}getCart/c-1?lid=0`).flush({ success: true, data: { data: [] } });
    await flush();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/cart');
    expect(t.page.cartData()).toBeUndefined();
    t.http.expectOne(`${API}getAddress/1?cart_no=c-1&lid=0`).flush({ success: true, data: checkoutData([]) });
    await flush();
    expect(t.nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toEqual([]);
  });

  it('two taps on the order button ask once, and two yeses check and order once', async () => {
    const t = setup();
    await enter(t);
    t.page.setPlace(5);
    await flush();
    t.priceRequests().forEach((r) => r.flush({ success: 1, data: { item_total: 20, total_to_pay: 20 } }));
    void t.page.makeOrder();
    void t.page.makeOrder();
    await flush();
    const confirmations = t.alerts.created.filter((a) => a.options.cssClass?.includes('confirm-alert'));
    expect(confirmations).toHaveLength(1);
    pressAlert(confirmations[0].options, 'Si');
    pressAlert(confirmations[0].options, 'Si');
    await flush();
    t.http.expectOne(`${API}checkItemAvailability?cartNo=c-1`).flush({ success: true });
    await flush();
    t.http.expectOne(`${API}order`).flush({ success: false, error: 'Orario non più disponibile' });
    await flush();
    // once the refusal is handled, the customer may try again
    void t.page.makeOrder();
    await flush();
    expect(t.alerts.created.filter((a) => a.options.cssClass?.includes('confirm-alert'))).toHaveLength(2);
  });

  it('a refused entry load without data keeps the page as it was', async () => {
    const t = setup();
    await enter(t);
    const before = t.page.checkoutData();
    t.page.ionViewWillEnter();
    await flush();
    t.http.expectOne(`${API}getAddress/1?cart_no=c-1&lid=0`).flush({ success: false, error: 'no' });
    await flush();
    expect(t.page.checkoutData()).toBe(before);
    expect(t.toasts()).toContain('Si è verificato un errore');
  });

  it('an applied coupon without a cart keeps the cart and says so', async () => {
    const t = setup();
    await enter(t);
    const before = t.page.cartData();
    void t.page.applyCoupen(1);
    await flush();
    t.http.expectOne(`${API}applyCoupen/1/c-1?lid=0`).flush({ done: true });
    await flush();
    expect(t.page.cartData()).toBe(before);
    expect(t.toasts()).toContain('Si è verificato un errore');
  });

  it("removal asks first in the platform's look, and a double yes removes once", async () => {
    const t = setup();
    await enter(t);
    const page = t.page as unknown as { removeAddressConfirm(row: object): Promise<void> };
    await page.removeAddressConfirm({ id: 11, address: 'Via Garibaldi 5' });
    const alert = t.alerts.created.at(-1)!.options;
    expect(alert.mode).toBeUndefined();
    expect(alert.message).toBe("Confermi la cancellazione dell'indirizzo?");
    pressAlert(alert, 'Si');
    pressAlert(alert, 'Si');
    await flush();
    expect(t.http.match(`${API}removeAddress`)).toHaveLength(1);
  });
});
