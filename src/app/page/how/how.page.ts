/*
 * Gives its template the Ionic page parts, the info card and the translate pipe. The class body is
 * empty: building the page runs the `InfoPage` constructor, which starts the request and later
 * fills the inherited `data` signal.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfoCardComponent } from '../info-card';
import { InfoPage } from '../info-page';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-how',
  templateUrl: './how.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, InfoCardComponent, TranslatePipe],
})
export class HowPage extends InfoPage {}
