import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-login-unconfirmed-modal',
  templateUrl: './login-unconfirmed-modal.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LoginUnconfirmedModalPage {}
