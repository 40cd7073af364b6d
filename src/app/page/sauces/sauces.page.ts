/*
 * Gives its template the Ionic page parts, the info card and the translate pipe; loading, data and
 * texts are inherited from `InfoPage`, whose constructor starts the request.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InfoCardComponent } from '../info-card';
import { InfoPage } from '../info-page';

@Component({
  selector: 'app-sauces',
  templateUrl: './sauces.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, InfoCardComponent, TranslatePipe],
})
export class SaucesPage extends InfoPage {}
