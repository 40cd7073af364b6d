/*
 * Gives its template the Ionic page parts and the info card; the request, the loaded data and the
 * texts are all inherited from `InfoPage`.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { InfoCardComponent } from '../info-card';
import { InfoPage } from '../info-page';

@Component({
  selector: 'app-allergens',
  templateUrl: './allergens.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, InfoCardComponent],
})
export class AllergensPage extends InfoPage {}
