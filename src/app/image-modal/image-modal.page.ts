import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-image-modal',
  templateUrl: './image-modal.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ImageModalPage {}
