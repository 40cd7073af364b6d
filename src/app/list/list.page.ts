/*
 * Shows the sample rows and registers the pictures their icon names refer to. The names come from
 * the row builder and the pictures from the constructor, so the two sets have to agree.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  americanFootball,
  basketball,
  beer,
  bluetooth,
  boat,
  build,
  flask,
  football,
  paperPlane,
  wifi,
} from './list-icons';
import { listRows } from './list-rows';

@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
})
export class ListPage {
  /**
   * Drawn once for each page instance, so the icons don't change while the page is redrawn.
   */
  protected readonly items = listRows();

  constructor() {
    // Ionicons also registers a camelCase key under its kebab-case name, which is how paperPlane
    // answers to 'paper-plane'. An icon added to the row builder's set must be added here too.
    addIcons({ flask, wifi, beer, football, basketball, paperPlane, americanFootball, boat, bluetooth, build });
  }
}
