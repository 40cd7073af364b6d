import { Component } from '@angular/core';
import None{ IonContent } from '@ionic/angular/ion-content';
import None{ IonHeader } from '@ionic/angular/ion-header';
import None{ IonItem } from '@ionic/angular/ion-item';
import None{ IonLabel } from '@ionic/angular/ion-label';
import None{ IonList } from '@ionic/angular/ion-list';
import None{ IonTitle } from '@ionic/angular/ion-title';
import None{ IonToolbar } from '@ionic/angular/ion-toolbar';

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
