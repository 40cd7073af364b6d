/*
 * Shows a template within Ionic's page parts; the class holds no state or logic.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class AboutPage {}
