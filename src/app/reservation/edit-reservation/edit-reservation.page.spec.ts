/*
 * Tests the edit page as a bare class, with no template rendered. A scripted server records each
 * request and holds its reply open until the test answers it, so the order of answers is under the
 * test's control. Fake timers drive the typing delay and the repeated seat check. A test calls
 * `setup` first, then the Ionic enter hook by hand, since nothing else triggers loading.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import italian from '../../../assets/lang/it.json';
import { provideFakeDevice } from '../../device/fakes';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { provideFakeOverlays } from '../../shared/overlay-fakes';
import { UtilitiesService } from '../../utilities.service';
import { EditReservationPage } from './edit-reservation.page';

/**
 * The page members the tests reach. Several are protected in the class, so `setup` casts through
 * `unknown` to this shape; a renamed page member is therefore not caught by the compiler here.
 */
interface PageView {
  names(): string[];
  party: { total(): number | null };
  seats: { freePlaces(): boolean };
  formVal(): boolean;
  ionViewWillEnter(): void;
  partySizeTyped(value: string): void;
}

/**
 * Stands in for the server service: a call returns a fresh Subject that stays silent until
 * `answer` is used. A Subject does not replay, so the answer must come after the page has
 * subscribed, which it does in the same step as the call.
 */
class ScriptedServer {
  readonly sent: { call: string; body: unknown; reply: Subject<unknown> }[] = [];

  private send(call: string, body?: unknown) {
    const reply = new Subject<unknown>();
    this.sent.push({ call, body, reply });
    return reply;
  }

  calls(call: string) {
    return this.sent.filter((s) => s.call === call);
  }

  /**
   * Emits once and completes, as an HTTP reply does. `nth` counts only calls of that name from 0;
   * the default -1 picks the newest one. Without a matching call the cast hides an undefined entry
   * and the next line throws.
   */
  answer(call: string, value: unknown, nth = -1) {
    const entry = this.calls(call).at(nth) as { reply: Subject<unknown> };
    entry.reply.next(value);
    entry.reply.complete();
  }

  getReservation = (id: unknown) => this.send('get', id);
  checkAvailableSeats = (body: unknown) => this.send('seats', body);
  storeInfo = () => this.send('store-info');
  updateReservation = (body: unknown) => this.send('update', body);
}

/**
 * `total` equals the number of guests here, but the page takes its party size from the length of
 * `names`.
 */
const booking = (canDelete: boolean) => ({
  success: true,
  data: {
    reservation_time: '2027-01-05 20:00:00',
    names: [{ complete_name: 'Mario Rossi' }, { complete_name: null }],
    canDelete,
    total: 2,
  },
});

function setup() {
  // Faked before the page is built, so that the timers it starts later can be advanced by the
  // test.
  vi.useFakeTimers();
  const server = new ScriptedServer();
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), navigateRoot: vi.fn() };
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
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '301' }) } } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', italian);
  translate.use('it');
  // The field initialisers call `inject`, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new EditReservationPage()) as unknown as PageView;
  return { page, server, nav, utilities };
}

afterEach(() => vi.useRealTimers());

describe('EditReservationPage', () => {
  it('loads the booking; a guest without a name is a blank row', () => {
    const { page, server } = setup();
    page.ionViewWillEnter();
    // The route gives the text '301'; the page parses it to a number before asking.
    expect(server.calls('get')[0].body).toBe(301);
    // the party size is unknown until the booking is in
    expect(server.calls('seats')).toHaveLength(0);
    server.answer('get', booking(true));
    expect(page.names()).toEqual(['Mario Rossi', '']);
    expect(page.party.total()).toBe(2);
    // Two rows match a party of 2, and places count as free until a seat check says otherwise, so
    // no seat answer is needed.
    expect(page.formVal()).toBe(true);
  });

  it('a booking that can no longer change goes back to the list with a message', () => {
    const { page, server, nav, utilities } = setup();
    page.ionViewWillEnter();
    server.answer('get', booking(false));
    expect(nav.navigateBack).toHaveBeenCalledWith('/reservation');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(utilities.presentToast).toHaveBeenCalledWith('reservation-not-editable');
  });

  it('only the answer to the latest seat check counts', () => {
    const { page, server } = setup();
    page.ionViewWillEnter();
    server.answer('get', booking(true));
    page.partySizeTyped('3');
    vi.advanceTimersByTime(500);
    // The repeater began at 0 ms and fires at 30,000 ms. By 30,500 ms there has been one check
    // after the typing delay and one from the repeater, hence two.
    vi.advanceTimersByTime(30_000);
    expect(server.calls('seats')).toHaveLength(2);
    expect(server.calls('seats')[0].body).toEqual({
      reservationId: 301,
      date_slot: '2027-01-05',
      time_slot: '20:00',
      total: 3,
    });
    // The newer check (index 1) is answered first with no places. The older one (index 0) then
    // reports free places and must not overwrite that.
    server.answer('seats', { success: true, data: false }, 1);
    server.answer('seats', { success: true, data: true }, 0);
    expect(page.seats.freePlaces()).toBe(false);
  });
});
