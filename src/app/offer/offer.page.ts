import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-offer',
  templateUrl: './offer.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class OfferPage {}
