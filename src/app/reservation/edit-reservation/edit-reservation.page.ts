/*
 * Lets a logged-in customer change the guest names and party size of one existing booking,
 * identified by the id in the route. Entering the page fetches the booking and the store and
 * starts the seat watch; the booking then fills `names` and the party total. A new party size
 * resizes the name rows and triggers another seat check, and the update button's condition is
 * derived from the names, the total and the free places. Saving sends only the id and the names,
 * and success leads on to the confirmation page.
 */
import { Component, type OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Reservation } from '../../records/reservation';
import type { Store } from '../../records/store';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { ChangeGuard } from '../../shared/change-guard';
import { Overlays } from '../../shared/overlays';
import { UtilitiesService } from '../../utilities.service';
import { type GuestTyped, GuestRowsComponent } from '../party/guest-rows.component';
import { PartySize } from '../party/party-size';
import { SeatWatch } from '../party/seat-watch';
import { MAX_PARTY, guestNames, isPartySize, shownTime } from '../reservation/reservation-rules';
import { canRemoveRows, canUpdate, editSeatCheck, resizedNames } from './edit-rules';

@Component({
  selector: 'app-edit-reservation',
  templateUrl: './edit-reservation.page.html',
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
    IonCardSubtitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    GuestRowsComponent,
  ],
})
export class EditReservationPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly loginCheck = inject(LoginCheck);
  private readonly nav = inject(NavController);
  private readonly utilities = inject(UtilitiesService);

  protected readonly maxParty = MAX_PARTY;
  /**
   * Route text "12" becomes 12; a missing or non-numeric id becomes NaN.
   */
  protected readonly reservationId = parseInt(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', 10);
  protected readonly reservation = signal<Reservation | undefined>(undefined);
  protected readonly names = signal<string[]>([]);
  /**
   * The callback runs `updateNamesLength`, so the rows follow the total that `party` holds rather
   * than the raw typed text.
   */
  protected readonly party = new PartySize(() => this.updateNamesLength(), null);
  /**
   * The request is built through a callback, so a check uses the booking time and total current at
   * that moment.
   */
  protected readonly seats = new SeatWatch(() => this.seatCheck(), true);
  protected readonly store = signal<Store | undefined>(undefined);
  /** An update is under way: the update button is disabled and further taps are ignored. */
  protected readonly updating = new ChangeGuard();

  protected readonly shownTime = shownTime;

  /**
   * False while a typed size is pending or an update is running, since names and total may not
   * match yet or are already being sent.
   */
  protected readonly formVal = computed(
    () =>
      !this.party.pending() &&
      !this.updating.busy() &&
      canUpdate(this.names(), this.party.total(), this.seats.freePlaces()),
  );
  protected readonly removable = computed(() => canRemoveRows(this.names(), this.party.total()));

  /**
   * Ionic can keep a page alive and enter it again, so the data is reloaded on each entry. Without
   * a login nothing is requested and the seat watch isn't started.
   */
  ionViewWillEnter(): void {
    if (!this.loginCheck.require('please-login', 'bottom')) {
      return;
    }
    this.loadData();
    this.seats.start();
  }

  ionViewWillLeave(): void {
    this.seats.stop();
  }

  /**
   * Leaving the view stops only the seat watch; `party` is stopped here, when the page itself goes
   * away.
   */
  ngOnDestroy(): void {
    this.seats.stop();
    this.party.stop();
  }

  private loadData(): void {
    const loader = this.overlays.loader();
    this.getReservation();
    this.checkAvailableSeats();
    this.server.storeInfo().subscribe({
      next: (reply) => this.store.set(reply?.data ?? undefined),
      // A failed store request shows no message: the store only supplies the phone number for
      // `tel`, and the booking can be edited without it.
      error: () => undefined,
    });
    void loader.dismiss();
  }

  private getReservation(): void {
    this.server.getReservation(this.reservationId).subscribe({
      next: (reply) => {
        const reservation = reply?.data;
        if (!reservation) {
          this.toast('error-occurred');
          return;
        }
        // Only true or 1 lets the edit go on; an absent flag, 0 or the text "1" sends the customer
        // back. The signals are set after this test, so a refused booking never fills the form.
        if (reservation.canDelete !== true && reservation.canDelete !== 1) {
          // A booking that can no longer be changed: back to the list, not to the login page.
          this.toast('reservation-not-editable');
          void this.nav.navigateBack('/reservation');
          return;
        }
        const names = guestNames(reservation.names);
        this.reservation.set(reservation);
        this.names.set(names);
        // The total comes from the name list: three names give a party of 3.
        this.party.total.set(names.length);
      },
      error: () => this.toast('error-occurred'),
    });
  }

  checkAvailableSeats(): void {
    this.seats.check();
  }

  /**
   * Gives null until the booking's time has arrived and while the total isn't a valid party size,
   * so no request body is built from incomplete data. On first entry the check made by `loadData`
   * can meet this case.
   */
  private seatCheck() {
    const time = this.reservation()?.reservation_time;
    const total = this.party.total();
    return isPartySize(total) && time ? editSeatCheck(this.reservationId, time, total) : null;
  }

  protected partySizeTyped(value: string | null | undefined): void {
    this.party.typed(value);
  }

  private updateNamesLength(): void {
    this.checkAvailableSeats();
    this.names.set(resizedNames(this.names(), this.party.total()));
  }

  /**
   * Builds a new array because a signal compares by reference: changing the old array in place
   * would not notify its readers.
   */
  protected nameTyped({ index, value }: GuestTyped): void {
    this.names.update((names) => names.map((name, i) => (i === index ? value : name)));
  }

  /**
   * Removing index 1 from ["A", "B", "C"] leaves ["A", "C"]. The party total stays as it is, so
   * `removable` and `formVal` are worked out again from the shorter list against the same total.
   */
  protected removeName(index: number): void {
    this.names.update((names) => names.filter((_, i) => i !== index));
  }

  protected updateReservation(): void {
    // Taking the guard before the request keeps a second tap from sending the update twice. Both
    // the reply and the error path must release it, or the button would stay disabled.
    if (!this.updating.take()) {
      return;
    }
    const loader = this.overlays.loader();
    // No separate party size is sent, so the length of `names` has to match the intended size by
    // now; `formVal` is where names and total are compared.
    this.server.updateReservation({ id: this.reservationId, names: [...this.names()] }).subscribe({
      next: (reply) => {
        void loader.dismiss();
        this.updating.release();
        if (reply?.success === true || reply?.success === 1) {
          void this.nav.navigateForward(`/done-reservation/${this.reservationId}`);
        } else {
          // the server's text, or "error-occurred" where it sent none
          void this.utilities.presentToast(reply?.error);
        }
      },
      error: () => {
        void loader.dismiss();
        this.updating.release();
        this.toast('error-occurred');
      },
    });
  }

  protected tel(): void {
    this.utilities.tel(this.store()?.phone);
  }

  private toast(key: string): void {
    void this.utilities.presentToast(key);
  }
}
