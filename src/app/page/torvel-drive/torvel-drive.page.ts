/*
 * Shows a template within Ionic's page parts; the class is empty and loads nothing itself.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-torvel-drive',
  templateUrl: './torvel-drive.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TorvelDrivePage {}
