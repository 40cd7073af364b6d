/*
 * Shows the product passed in by the opener and closes with either its ids or nothing, which is
 * how the opener learns whether to add it. The cart itself is not touched here.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { TextPipe } from '../shared/reader-pipes';
import { close } from './image-modal-icons';

/** The inputs of the image preview. */
export interface ImagePreviewProps {
  /**
   * Both ids come back in the result, so they must be those of the product shown.
   */
  id: number;
  category_id: number;
  name: string;
  img: string;
  description?: string;
}

/** What "add" hands back to the caller. */
export type ImagePreviewResult = Pick<ImagePreviewProps, 'id' | 'category_id'>;

/** One product shown large, with a button to add it. */
@Component({
  selector: 'app-image-modal',
  templateUrl: './image-modal.page.html',
  styleUrl: './image-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    TextPipe,
  ],
})
export class ImageModalPage implements ImagePreviewProps {
  private readonly modals = inject(ModalController);

  /**
   * Neither id has a default: the opener has to pass them through `componentProps`, or the result
   * would carry undefined.
   */
  @Input() id!: number;
  @Input() category_id!: number;
  @Input() name = '';
  @Input() img = '';
  @Input() description = '';

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<boolean> {
    // Dismissed without data, which the home page takes as nothing to add.
    return this.modals.dismiss();
  }

  addToCart(): Promise<boolean> {
    // Only the ids go back; the home page then checks the session and the cart once the modal has
    // closed.
    const result: ImagePreviewResult = { id: this.id, category_id: this.category_id };
    return this.modals.dismiss(result);
  }
}
