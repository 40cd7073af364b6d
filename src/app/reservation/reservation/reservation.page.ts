/*
 * Runs the booking page: it offers the slots of a chosen day, watches whether the party finds
 * places, sends the booking, and lists the customer's bookings for editing or removal. Signals
 * hold the state; a new day, slot or party size changes them and asks for a seat check, whose
 * answer helps decide whether the book button is enabled. Slots are first loaded on construction,
 * while bookings, closed days, store and customer are loaded on each entry with a login, which
 * also starts the repeating check. A booking that failed without a clear answer is looked up in
 * the bookings list before another one is sent.
 */
import { Component, type OnDestroy, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from './reservation-icons';
import { TextStore } from '../../device/text-store';
import type { AppTexts } from '../../records/api';
import type { SlotOption } from '../../records/checkout';
import type { Reservation, ReservationRequest } from '../../records/reservation';
import type { AppUser, Store } from '../../records/store';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { ChangeGuard, handled } from '../../shared/change-guard';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { asRecords } from '../../shared/readers';
import { UncertainChange } from '../../shared/uncertain-change';
import { SlotSelectComponent } from '../../shared/slot-select/slot-select.component';
import { UtilitiesService } from '../../utilities.service';
import { type GuestTyped, GuestRowsComponent } from '../party/guest-rows.component';
import { PartySize } from '../party/party-size';
import { SeatWatch } from '../party/seat-watch';
import {
  MAX_PARTY,
  bookingDate,
  bookingMade,
  closedWeekdays,
  dayInAYear,
  guestNames,
  isPartySize,
  localDay,
  localIso,
  pickedDate,
  pickerText,
  rebuiltNames,
  shownTime,
  slotChoice,
  storeOutcome,
} from './reservation-rules';

@Component({
  selector: 'app-reservation',
  templateUrl: './reservation.page.html',
  styleUrl: './reservation.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    SlotSelectComponent,
    GuestRowsComponent,
    TranslatePipe,
  ],
})
export class ReservationPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly loginCheck = inject(LoginCheck);
  private readonly nav = inject(NavController);
  /**
   * Kept apart from the booking guard, which the book button reads, so a removal does not disable
   * booking.
   */
  private readonly removing = new ChangeGuard();
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesService);

  protected readonly maxParty = MAX_PARTY;
  protected readonly reservations = signal<Reservation[]>([]);
  protected readonly closingDays = signal<string[]>([]);
  /**
   * Held as "yyyy-MM-ddTHH:mm:ss.SSS" without a zone. Other code cuts it by position: the first 10
   * characters are the day, the rest the time kept when another day is picked.
   */
  protected readonly selectedDate = signal(localIso(new Date()));
  protected readonly today = localDay(new Date());
  /**
   * The latest day that can be picked, one year ahead of today.
   */
  protected readonly lastYear = dayInAYear(new Date());
  protected readonly slots = signal<SlotOption[]>([]);
  protected readonly selectedSlot = signal<string | null>(null);
  protected readonly slotSelectedText = signal('');
  /**
   * The callback runs once typing has paused, so updateNamesLength sees the final size. The
   * starting size of 1 must agree with the single entry in names, or book() would refuse the
   * untouched form.
   */
  protected readonly party = new PartySize(() => this.updateNamesLength(), 1);
  /** One entry for the party of one, until the customer's name comes in. */
  protected readonly names = signal<(string | null)[]>([null]);
  /**
   * Starts without free places, so the book button stays disabled until a check has answered that
   * there are some.
   */
  protected readonly seats = new SeatWatch(() => this.seatCheck(), false);
  /** A booking is under way: the book button is disabled and further taps are ignored. */
  protected readonly booking = new ChangeGuard();
  /** A booking that got no reply may have been made: the bookings list tells before the next one goes. */
  private readonly bookings = new UncertainChange({
    read: () => this.server.getUserReservations(),
    decide: bookingMade,
  });
  protected readonly user = signal<AppUser | undefined>(undefined);
  protected readonly store = signal<Store | undefined>(undefined);
  /**
   * Without stored texts this is an empty record, so a lookup gives undefined and each use needs
   * its own fallback.
   */
  protected readonly text: AppTexts = readAppTexts(inject(TextStore)) ?? {};
  /**
   * Empty until the translations arrive; pickerText leaves a missing name blank, and the computed
   * date text is redone once the names are set.
   */
  protected readonly weekdayNames = signal<string[]>([]);
  protected readonly monthNames = signal<string[]>([]);

  /**
   * A template reaches only members of its class, so these imported functions are held as fields.
   */
  protected readonly shownTime = shownTime;
  protected readonly guestNames = guestNames;

  protected readonly pickedDateText = computed(() =>
    pickerText(this.selectedDate(), this.weekdayNames(), this.monthNames()),
  );
  protected readonly selectedDay = computed(() => this.selectedDate().slice(0, 10));
  /** The book button: names to send, free places, and no party-size change still waiting. */
  protected readonly formVal = computed(
    () => this.names().length > 0 && this.seats.freePlaces() && !this.party.pending() && !this.booking.busy(),
  );
  /** Full names of the closed weekdays, Sunday first. */
  protected readonly closedDayNames = computed(() =>
    this.closingDays()
      .map((day) => this.translate.instant(`weekdays.${day}`))
      .join(', '),
  );

  constructor() {
    addIcons({ createOutline, trashOutline });
    // The order of the keys fixes the order of the names: Sunday at index 0, and months.1 to
    // months.12 at indexes 0 to 11, as pickerText expects.
    const weekdayKeys = [0, 1, 2, 3, 4, 5, 6].map((n) => `weekdays.${n}`);
    const monthKeys = Array.from({ length: 12 }, (_, i) => `months.${i + 1}`);
    this.translate.get([...weekdayKeys, ...monthKeys]).subscribe((t: Record<string, string>) => {
      // Cut to three characters, so "Monday" would become "Mon"; a key missing from the reply
      // gives a blank.
      this.weekdayNames.set(weekdayKeys.map((key) => String(t[key] ?? '').slice(0, 3)));
      this.monthNames.set(monthKeys.map((key) => String(t[key] ?? '').slice(0, 3)));
    });
    // Loaded here and not on each entry, so returning to a page that was kept alive does not
    // replace the chosen slot.
    this.getSlotTimes(this.selectedDate());
  }

  /**
   * Runs whenever the page is about to be shown, also on the way back from another page, so
   * changes made there appear in the list.
   */
  ionViewWillEnter(): void {
    if (!this.loginCheck.require('please-do-login', 'bottom')) {
      return;
    }
    this.loadData();
    // The timer's first run comes one full period after the start. Earlier checks come from the
    // slot reply and from the customer's changes.
    this.seats.start();
  }

  /**
   * Ionic keeps a page alive beneath the one opened on top of it, so waiting for ngOnDestroy would
   * leave the seat check running while the page is hidden.
   */
  ionViewWillLeave(): void {
    this.seats.stop();
  }

  ngOnDestroy(): void {
    this.seats.stop();
    // Drops a party-size change still waiting for its delay, which would otherwise run its
    // callback after the page is gone.
    this.party.stop();
  }

  /**
   * Only true and the number 1 allow a change; a missing flag or the text "1" does not.
   */
  protected canChange(reservation: Reservation): boolean {
    return reservation.can_delete === true || reservation.can_delete === 1;
  }

  /**
   * The four requests run side by side and may answer in any order. Failures of the bookings and
   * closed days are reported, those of the store and customer stay silent.
   */
  private loadData(): void {
    const loader = this.overlays.loader();
    this.server.getUserReservations().subscribe({
      next: (reply) => this.reservations.set(asRecords<Reservation>(reply?.data)),
      error: () => this.toast('error-occurred'),
    });
    this.server.getClosedReservationDays().subscribe({
      next: (reply) => this.closingDays.set(closedWeekdays(reply?.data)),
      error: () => this.toast('error-occurred'),
    });
    this.server.storeInfo().subscribe({
      next: (reply) => this.store.set(reply?.data ?? undefined),
      error: () => undefined,
    });
    this.server.userInfo().subscribe({
      next: (reply) => {
        const user = reply?.data ?? undefined;
        this.user.set(user);
        const name = user?.name;
        if (name !== undefined) {
          // Replaces the first entry and keeps the rest, so guest names typed before the reply
          // survive: [null, 'Anna'] becomes the customer's name and 'Anna'. If the party size
          // changes later, rebuiltNames puts the same name first from the user signal.
          this.names.update((names) => [name, ...names.slice(1)]);
        }
      },
      error: () => undefined,
    });
    void loader.dismiss();
  }

  private getSlotTimes(date: string): void {
    const loader = this.overlays.loader();
    this.server.getFreeReservationSlotByDate({ date }).subscribe({
      next: (reply) => {
        // The closing-day label has to be there before slotChoice can build the entries, so the
        // reply is handled inside the translation callback.
        this.translate.get('closing-day').subscribe((closingDay: string) => {
          const choice = slotChoice(reply?.data, closingDay, this.text['no_slots_available'] ?? '');
          this.slots.set(choice.slots);
          this.selectedSlot.set(choice.selectedSlot);
          this.slotSelectedText.set(choice.slotSelectedText);
          // Must follow the setting of selectedSlot, because seatCheck reads it. On a day without
          // slots it is null and no request goes out.
          this.checkAvailableSeats();
          void loader.dismiss();
        });
      },
      error: () => {
        this.toast('error-occurred');
        void loader.dismiss();
      },
    });
  }

  /** Asks whether the party finds places at the chosen day and time. */
  checkAvailableSeats(): void {
    this.seats.check();
  }

  /**
   * SeatWatch calls this for each check, so the repeated ones use the day, slot and size held at
   * that moment. Null means that nothing is sent, for example with an emptied size field or a
   * party of 31.
   */
  private seatCheck() {
    const slot = this.selectedSlot();
    const total = this.party.total();
    if (!this.selectedDate() || !slot || !isPartySize(total)) {
      return null;
    }
    // Only the start of the slot is sent: "20:00 - 20:30" becomes "20:00".
    return { date_slot: this.selectedDate(), time_slot: slot.slice(0, 5), total };
  }

  /** A day picked in the date field ("yyyy-MM-dd"); the held time of day is kept. */
  protected updateSelectedDate(field: { value: string }): void {
    const picked = pickedDate(field.value, this.selectedDate(), this.today, this.lastYear);
    if (!picked) {
      // The held date has not changed, so no signal would redraw the field. Writing the held day
      // back removes the rejected text from view.
      field.value = this.selectedDay();
      return;
    }
    // Set before the seat check, which takes the date from this signal.
    this.selectedDate.set(picked);
    this.getSlotTimes(picked);
    this.checkAvailableSeats();
  }

  protected updateSelectedSlot(value: string): void {
    this.selectedSlot.set(value);
    this.slotSelectedText.set(value);
    this.checkAvailableSeats();
  }

  /** The party-size field reports a change 500 ms after the last keystroke. */
  protected partySizeTyped(value: string | null | undefined): void {
    // The new size is held at once, but the names list follows only after the delay. Until then
    // the party is pending and formVal keeps the book button disabled.
    this.party.typed(value);
  }

  private updateNamesLength(): void {
    this.checkAvailableSeats();
    // A valid size builds a new list, so typed guest names are not carried over: 3 gives the
    // customer's name and two nulls. Sizes such as 2.5 or 31 give null and leave the list alone;
    // book() then refuses them.
    const names = rebuiltNames(this.party.total(), this.user()?.name);
    if (names) {
      this.names.set(names);
    }
  }

  protected nameTyped({ index, value }: GuestTyped): void {
    // Builds a new array because a signal reports no change when the same array is edited in
    // place.
    this.names.update((names) => names.map((name, i) => (i === index ? value : name)));
  }

  protected storeReservation(): void {
    // Taps can still arrive before the disabled button is drawn, so the guard is tested here as
    // well.
    if (this.booking.busy()) {
      return;
    }
    if (this.bookings.inDoubt) {
      void this.recheckBooking();
    } else {
      this.book();
    }
  }

  /** After a booking without reply: one at that day and time in the list was made by it; none, book now. */
  private async recheckBooking(): Promise<void> {
    // Held while the bookings list is read, so another tap cannot start a second recheck or
    // booking.
    this.booking.take();
    const loader = this.overlays.loader();
    const found = await this.bookings.recheck();
    void loader.dismiss();
    // Released before book() is called, because book() takes the guard again for its own request.
    this.booking.release();
    if (found.state === 'clear') {
      this.book();
    } else if (found.state === 'made') {
      this.booked(found.found);
    } else {
      // The list gave no clear answer, so nothing is sent: booking now could make a second one.
      // The customer can tap again.
      this.toast('error-occurred');
    }
  }

  /**
   * Checks the form before taking the guard, so each early return only has to dismiss its loader.
   */
  private book(): void {
    const loader = this.overlays.loader();
    const date = bookingDate(this.selectedDate());
    const slot = this.selectedSlot();
    if (!date || !slot) {
      this.toast('select-date-slot-total-reservation');
      void loader.dismiss();
      return;
    }
    const total = this.party.total();
    // The size changes on each keystroke and the names only after the delay, so the two can differ
    // for a while: size 4 with three names is refused. After a recheck this matters too, as the
    // form may have changed during the wait.
    if (!isPartySize(total) || this.names().length !== total) {
      this.toast('enter-total-reservation');
      void loader.dismiss();
      return;
    }
    // The day goes as "28-12-2026" and the slot as "20:00". bookingMade joins the two and compares
    // them with shownTime, so a change of either form would break the search for an unanswered
    // booking.
    const request: ReservationRequest = {
      names: [...this.names()],
      reservation_date: date,
      reservation_slot: slot.slice(0, 5),
    };
    this.booking.take();
    this.server.storeReservation(request).subscribe({
      next: (reply) => {
        // Any reply settles the doubt, a refusal too, so this comes before the outcome is looked
        // at.
        this.bookings.answered();
        void loader.dismiss();
        this.booking.release();
        const outcome = storeOutcome(reply);
        if (outcome.kind === 'exists') {
          void this.alertReservationAlreadyExists(outcome.id);
        } else if (outcome.kind === 'booked') {
          this.booked(outcome.id);
        } else {
          this.toastText(outcome.error);
        }
      },
      error: (failure: unknown) => {
        // The request goes along with the failure because its day and time are what a later
        // recheck looks for in the bookings list.
        this.bookings.failed(failure, request);
        void loader.dismiss();
        this.booking.release();
        this.toast('error-occurred');
      },
    });
  }

  /** On to the confirmation; without the new id, the list shows the booking. */
  private booked(id: number | null): void {
    if (id === null) {
      this.loadData();
    } else {
      void this.nav.navigateForward(`/done-reservation/${id}`);
    }
  }

  /**
   * Offers to edit the existing booking. If the reply named no valid id, the yes button does
   * nothing, because editReservation moves on only with a number.
   */
  private async alertReservationAlreadyExists(id: number | null): Promise<void> {
    await this.overlays.alert({
      message: { key: 'reservation-already-exists' },
      buttons: [
        { text: this.translate.instant('no'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => this.editReservation(id) },
      ],
    });
  }

  protected editReservation(id: number | null | undefined): void {
    if (typeof id === 'number') {
      void this.nav.navigateForward(`/edit-reservation/${id}`);
    }
  }

  protected async removeReservationConfirm(id: number | undefined): Promise<void> {
    await this.overlays.alert({
      message: { key: 'confirm-delete-reservation' },
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', handler: () => void this.removing.run(() => this.removeReservation(id)) },
      ],
    });
  }

  private async removeReservation(id: number | undefined): Promise<void> {
    if (typeof id !== 'number') {
      return;
    }
    const loader = this.overlays.loader();
    // Awaited so that the promise handed to the removing guard does not settle before the request
    // has been handled.
    await handled(this.server.cancelReservation({ id }), {
      next: (reply) => {
        // Success must be true or 1; another truthy value, such as a text, counts as a failure
        // here.
        const removed = reply?.success === true || reply?.success === 1;
        this.toast(removed ? 'reservation-removed-successfully' : 'error-occurred');
        void loader.dismiss();
        // The list is reloaded after a refusal as well, so it shows what the server holds.
        this.loadData();
      },
      error: () => {
        this.toast('error-occurred');
        void loader.dismiss();
      },
    });
  }

  protected tel(): void {
    // The phone is undefined until the store's details have arrived.
    this.utilities.tel(this.store()?.phone);
  }

  private toast(key: string): void {
    this.toastText(key);
  }

  /**
   * Takes translation keys as well as the server's own refusal text, which is null when the reply
   * gave none.
   */
  private toastText(text: unknown): void {
    void this.utilities.presentToast(text);
  }
}
