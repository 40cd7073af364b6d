import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-done-reservation',
  templateUrl: './done-reservation.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DoneReservationPage {}
