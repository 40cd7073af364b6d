/*
 * Draws a header and five fixed rows without requesting any data. The benchmark takes the page as
 * ready when the first "blank-row" label is visible, so that class has to stay.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-blank',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (n of rows; track n) {
          <ion-item
            ><ion-label class="blank-row">Riga {{ n }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class BlankPage {
  protected readonly rows = [1, 2, 3, 4, 5];
}
