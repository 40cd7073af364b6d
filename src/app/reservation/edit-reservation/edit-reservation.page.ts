import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-edit-reservation',
  templateUrl: './edit-reservation.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class EditReservationPage {}
