/*
 * Shows one booking, picked by the `id` in the route. On entering, the page first asks for a
 * login, then requests the booking and puts it in a signal that is undefined until a reply brings
 * data. A failed request only raises a toast and leaves the signal as it was.
 */
import { Component, inject, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Reservation } from '../../records/reservation';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { UtilitiesService } from '../../utilities.service';
import { guestNames, shownTime } from '../reservation/reservation-rules';

@Component({
  selector: 'app-done-reservation',
  templateUrl: './done-reservation.page.html',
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
    IonButton,
    TranslatePipe,
  ],
})
export class DoneReservationPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly loginCheck = inject(LoginCheck);
  private readonly nav = inject(NavController);
  private readonly utilities = inject(UtilitiesService);

  /**
   * Read once, when the page is created: "42" becomes 42, while a missing or non-numeric id
   * becomes NaN.
   */
  protected readonly reservationId = parseInt(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', 10);
  protected readonly reservation = signal<Reservation | undefined>(undefined);

  /**
   * Imported functions are out of a template's reach, so these two are exposed as members.
   */
  protected readonly shownTime = shownTime;
  protected readonly guestNames = guestNames;

  /**
   * Ionic also runs this on return to a page kept in the navigation stack, where the constructor
   * does not run again, so the login is checked and the booking fetched anew. When `require` gives
   * false, no request goes out.
   */
  ionViewWillEnter(): void {
    if (this.loginCheck.require('Please login for continue.', 'bottom')) {
      this.loadData();
    }
  }

  private loadData(): void {
    const loader = this.overlays.loader();
    this.server.getReservation(this.reservationId).subscribe({
      // Turns a null `data` into undefined, the one empty value the signal's type allows.
      next: (reply) => this.reservation.set(reply?.data ?? undefined),
      error: () => void this.utilities.presentToast('error-occurred'),
    });
    void loader.dismiss();
  }

  protected homePage(): void {
    void this.nav.navigateForward('/home');
  }
}
