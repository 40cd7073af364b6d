/*
 * Tests the reservation page as a plain class, with no template rendered. A scripted server
 * records each request and holds its reply open until the test answers it, so a test decides the
 * order in which replies arrive. The setup function puts in the fakes and builds the page; ready
 * goes on to a page with a name, a chosen slot and one unanswered seat check. Time is faked, so
 * the 500 ms party-size delay and the 30 s seat check pass when a test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import italian from '../../../assets/lang/it.json';
import { provideFakeDevice } from '../../device/fakes';
import type { ReservationStoreResult } from '../../records/reservation';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { type FakeAlerts, pressAlert, provideFakeOverlays } from '../../shared/overlay-fakes';
import { UtilitiesService } from '../../utilities.service';
import { ReservationPage } from './reservation.page';

/** The members of the page a test drives. */
interface PageView {
  selectedSlot(): string | null;
  seats: { freePlaces(): boolean };
  names(): (string | null)[];
  formVal(): boolean;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
  updateSelectedSlot(value: string): void;
  partySizeTyped(value: string): void;
  nameTyped(typed: { index: number; value: string }): void;
  storeReservation(): void;
}

/** A server whose replies the test gives one by one. */
class ScriptedServer {
  readonly sent: { call: string; body: unknown; reply: Subject<unknown> }[] = [];

  /**
   * A Subject does not replay, so a test has to answer after the page has subscribed.
   */
  private send(call: string, body?: unknown) {
    const reply = new Subject<unknown>();
    this.sent.push({ call, body, reply });
    return reply;
  }

  calls(call: string) {
    return this.sent.filter((s) => s.call === call);
  }

  /**
   * nth counts within the calls of one name: 0 is the first and -1, the default, the latest. If
   * there is no such call, the lookup gives undefined and the test throws.
   */
  answer(call: string, value: unknown, nth = -1) {
    const list = this.calls(call);
    const entry = list.at(nth) as { reply: Subject<unknown> };
    entry.reply.next(value);
    entry.reply.complete();
  }

  getFreeReservationSlotByDate = (body: unknown) => this.send('slots', body);
  checkAvailableSeats = (body: unknown) => this.send('seats', body);
  storeReservation = (body: unknown) => this.send('store', body);
  getUserReservations = () => this.send('list');
  getClosedReservationDays = () => this.send('closed');
  storeInfo = () => this.send('store-info');
  userInfo = () => this.send('user');
  cancelReservation = (body: unknown) => this.send('cancel', body);
}

function setup() {
  // Must come before the page is built, so that its timers start on the fake clock.
  vi.useFakeTimers();
  const server = new ScriptedServer();
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateRoot: vi.fn() };
  const utilities = { presentToast: vi.fn(() => Promise.resolve()), tel: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: ServerService, useValue: server },
      { provide: NavController, useValue: nav },
      { provide: UtilitiesService, useValue: utilities },
      { provide: LoginCheck, useValue: { isLoggedIn: () => true, require: () => true } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real Italian texts are loaded because a test matches the alert's wording and its "Si"
  // button.
  translate.setTranslation('it', italian);
  translate.use('it');
  // inject() works just inside an injection context, and the cast reaches protected members
  // through PageView.
  const page = TestBed.runInInjectionContext(() => new ReservationPage()) as unknown as PageView;
  const alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
  return { page, server, nav, utilities, alerts };
}

/** A page with the customer in, the day's slots answered (20:00 chosen) and a first seat check sent. */
function ready() {
  const env = setup();
  env.page.ionViewWillEnter();
  env.server.answer('user', { success: true, data: { name: 'Mario Rossi' } });
  // The constructor sent the slots request, so it is already waiting. Answering it chooses 20:00
  // and sends the first seat check, which stays unanswered.
  env.server.answer('slots', { success: true, data: [{ slot: '19:30' }, { slot: '20:00', selected: true }] });
  return env;
}

afterEach(() => vi.useRealTimers());

describe('ReservationPage seat checks', () => {
  it('an answer to an earlier check never sets the places', () => {
    const { page, server } = ready();
    page.updateSelectedSlot('19:30');
    expect(server.calls('seats')).toHaveLength(2);
    // The answers arrive out of order: the second check says no, then the first says yes. The late
    // yes must not win.
    server.answer('seats', { success: true, data: false }, 1);
    server.answer('seats', { success: true, data: true }, 0);
    expect(page.seats.freePlaces()).toBe(false);
  });

  it('repeats every 30 seconds from entry to leave', () => {
    const { page, server } = ready();
    expect(server.calls('seats')).toHaveLength(1);
    // Ticks at 30 s and 60 s add two checks to the first: 1 + 2 = 3.
    vi.advanceTimersByTime(60_000);
    expect(server.calls('seats')).toHaveLength(3);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(90_000);
    expect(server.calls('seats')).toHaveLength(3);
    page.ionViewWillEnter();
    // A second entry must not start a second timer: one tick adds one check, so 3 + 1 = 4. The
    // count also shows that entry itself sends none.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(30_000);
    expect(server.calls('seats')).toHaveLength(4);
  });
});

describe('ReservationPage booking', () => {
  it('waits for a pending party-size change and sends the names typed last', () => {
    const { page, server } = ready();
    server.answer('seats', { success: true, data: true });
    expect(page.names()).toEqual(['Mario Rossi']);

    page.partySizeTyped('2');
    expect(page.formVal()).toBe(false);
    vi.advanceTimersByTime(500);
    // Answers the latest check, the one sent when the 500 ms ran out.
    server.answer('seats', { success: true, data: true });
    expect(page.names()).toEqual(['Mario Rossi', null]);
    page.nameTyped({ index: 1, value: 'Lu' });
    page.nameTyped({ index: 1, value: 'Luca' });
    expect(page.formVal()).toBe(true);

    page.storeReservation();
    const body = server.calls('store')[0].body as { names: unknown; reservation_slot: string };
    expect(body.names).toEqual(['Mario Rossi', 'Luca']);
    expect(body.reservation_slot).toBe('20:00');
  });

  // The test calls storeReservation directly, so the refusal comes from the method's own check and
  // not from a disabled button.
  it.each([['2.5'], ['0'], [''], ['31']])('party size %j is refused without a request', (size) => {
    const { page, server, utilities } = ready();
    server.answer('seats', { success: true, data: true });
    page.partySizeTyped(size);
    vi.advanceTimersByTime(500);
    page.storeReservation();
    expect(server.calls('store')).toHaveLength(0);
    expect(utilities.presentToast).toHaveBeenCalledWith('enter-total-reservation');
  });

  it('a day without a chosen slot is refused without a request', () => {
    const { page, server, utilities } = ready();
    server.answer('seats', { success: true, data: true });
    page.updateSelectedSlot('');
    page.storeReservation();
    expect(server.calls('store')).toHaveLength(0);
    expect(utilities.presentToast).toHaveBeenCalledWith('select-date-slot-total-reservation');
  });

  // A null in the third column means that no page may open. In the fourth, false means the toast
  // is not looked at, while null means presentToast must be called with null.
  it.each<[string, ReservationStoreResult, string | null, string | null | false]>([
    ['already exists', { success: 'already_exists', data: { reservation_id: 12 } }, '/edit-reservation/12', false],
    ['booked', { success: true, data: { reservation_id: 40 } }, '/done-reservation/40', false],
    ['refused with a text', { success: false, error: 'Sala piena' }, null, 'Sala piena'],
    // the toast shows "error-occurred" for a missing text
    ['refused without a text', { success: false }, null, null],
  ])('the reply %s', async (_, reply, opened, toast) => {
    const { page, server, nav, alerts, utilities } = ready();
    server.answer('seats', { success: true, data: true });
    page.storeReservation();
    server.answer('store', reply);
    // Moves no time, but lets pending promise steps run, so the alert exists before it is looked
    // up.
    await vi.advanceTimersByTimeAsync(0);
    if (reply.success === 'already_exists') {
      expect(nav.navigateForward).not.toHaveBeenCalled();
      const alert = alerts.created[0].options;
      expect(alert.message).toBe('Hai una prenotazione già esistente nella data selezionata, vuoi modificarla?');
      pressAlert(alert, 'Si');
    }
    if (opened) {
      expect(nav.navigateForward).toHaveBeenCalledWith(opened);
    } else {
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
    if (toast !== false) {
      expect(utilities.presentToast).toHaveBeenCalledWith(toast);
    }
  });

  it('a failed slot request keeps no slot and the timer sends nothing', () => {
    const { page, server, utilities } = setup();
    page.ionViewWillEnter();
    // The test starts from setup and not from ready because the slots request must still be open
    // to fail.
    server.calls('slots')[0].reply.error(new Error('offline'));
    expect(page.selectedSlot()).toBeNull();
    expect(utilities.presentToast).toHaveBeenCalledWith('error-occurred');
    // Two ticks pass, but without a slot the page gives no request body, so nothing is sent.
    vi.advanceTimersByTime(60_000);
    expect(server.calls('seats')).toHaveLength(0);
  });
});
