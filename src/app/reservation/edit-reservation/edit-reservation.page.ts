import { Component, type OnDestroy, inject } from '@angular/core';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Reservation } from '../../records/reservation';
import type { Store } from '../../records/store';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { UtilitiesService } from '../../utilities.service';
import {
  LatestRequest,
  Repeater,
  MAX_PARTY,
  PARTY_SIZE_DEBOUNCE_MS,
  SEAT_CHECK_MS,
  guestNames,
  isPartySize,
  readPartySize,
  shownTime,
} from '../reservation/reservation-rules';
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
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
})
export class EditReservationPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly loginCheck = inject(LoginCheck);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesService);

  protected readonly maxParty = MAX_PARTY;
  protected readonly reservationId = parseInt(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', 10);
  protected reservation?: Reservation;
  protected names: string[] = [];
  protected total: number | null = null;
  protected freePlaces = true;
  protected store?: Store;

  private readonly seatTimer = new Repeater(() => this.checkAvailableSeats(), SEAT_CHECK_MS);
  private partySizeTimer?: ReturnType<typeof setTimeout>;
  private readonly seatChecks = new LatestRequest();

  protected readonly shownTime = shownTime;

  ionViewWillEnter(): void {
    if (!this.loginCheck.require('please-login', 'bottom')) {
      return;
    }
    this.loadData();
    this.seatTimer.start();
  }

  ionViewWillLeave(): void {
    this.seatTimer.stop();
  }

  ngOnDestroy(): void {
    this.seatTimer.stop();
    clearTimeout(this.partySizeTimer);
  }

  protected get formVal(): boolean {
    return this.partySizeTimer === undefined && canUpdate(this.names, this.total, this.freePlaces);
  }

  protected get removable(): boolean {
    return canRemoveRows(this.names, this.total);
  }

  private loadData(): void {
    const loader = this.overlays.loader();
    this.getReservation();
    this.checkAvailableSeats();
    this.server.storeInfo().subscribe({
      next: (reply) => (this.store = reply?.data ?? undefined),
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
        if (reservation.canDelete !== true && reservation.canDelete !== 1) {
          // A booking that can no longer be changed: back to the list, not to the login page.
          this.toast('reservation-not-editable');
          void this.nav.navigateBack('/reservation');
          return;
        }
        this.reservation = reservation;
        this.names = guestNames(reservation.names);
        this.total = this.names.length;
      },
      error: () => this.toast('error-occurred'),
    });
  }

  checkAvailableSeats(): void {
    const time = this.reservation?.reservation_time;
    if (!isPartySize(this.total) || !time) {
      return;
    }
    const loader = this.overlays.loader();
    const request = this.seatChecks.next();
    this.server.checkAvailableSeats(editSeatCheck(this.reservationId, time, this.total)).subscribe({
      next: (reply) => {
        if (this.seatChecks.isLatest(request)) {
          this.freePlaces = !!reply?.data;
        }
      },
      error: () => this.toast('error-occurred'),
    });
    void loader.dismiss();
  }

  protected partySizeTyped(value: string | null | undefined): void {
    this.total = readPartySize(value);
    clearTimeout(this.partySizeTimer);
    this.partySizeTimer = setTimeout(() => {
      this.partySizeTimer = undefined;
      this.updateNamesLength();
    }, PARTY_SIZE_DEBOUNCE_MS);
  }

  private updateNamesLength(): void {
    this.checkAvailableSeats();
    this.names = resizedNames(this.names, this.total);
  }

  protected nameTyped(index: number, value: string | null | undefined): void {
    this.names[index] = value ?? '';
  }

  protected removeName(index: number): void {
    this.names.splice(index, 1);
  }

  protected updateReservation(): void {
    const loader = this.overlays.loader();
    this.server.updateReservation({ id: this.reservationId, names: [...this.names] }).subscribe({
      next: (reply) => {
        void loader.dismiss();
        if (reply?.success === true || reply?.success === 1) {
          void this.nav.navigateForward(`/done-reservation/${this.reservationId}`);
        } else if (typeof reply?.error === 'string' && reply.error.trim() !== '') {
          void this.utilities.presentToast(reply.error);
        } else {
          this.toast('error-occurred');
        }
      },
      error: () => {
        void loader.dismiss();
        this.toast('error-occurred');
      },
    });
  }

  protected tel(): void {
    this.utilities.tel(this.store?.phone);
  }

  private toast(key: string): void {
    void this.utilities.presentToast(this.translate.instant(key));
  }
}
