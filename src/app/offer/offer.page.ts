/*
 * Lets the customer pick an offer for the cart and hands its id to whoever opened the modal. The
 * offers are fetched as the picker opens; a chosen offer and a typed code that is found both end
 * in `applyNow`, while leaving without a choice ends in `closeModal`. Both pass through `close`,
 * which dismisses the modal with the result. Two flags keep repeated taps from starting a second
 * look-up or a second dismissal.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from './offer-icons';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import type { Offer } from '../records/checkout';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { Overlays } from '../shared/overlays';
import { asRecords } from '../shared/readers';
import { TextPipe } from '../shared/reader-pipes';

/** The picker's result: the chosen offer's id, or false when closed. */
export interface OfferChoice {
  id: number | false;
}

/** The coupon picker: the offers for the cart, or a typed code. */
@Component({
  selector: 'app-offer',
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    TextPipe,
  ],
})
export class OfferPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalController);
  /**
   * The empty record replaces a null from `readAppTexts`, so a text can be read without a null
   * check.
   */
  protected readonly text: AppTexts = readAppTexts(inject(TextStore)) ?? {};

  protected readonly offers = signal<Offer[]>([]);
  /** Unset until typed in. */
  protected code?: string;
  /** A look-up under way, or the picker closing: further taps are ignored. */
  private looking = false;
  private closing = false;

  constructor() {
    addIcons({ close });
    void this.loadData();
  }

  private async loadData(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.getOffer().subscribe({
      next: (reply) => {
        this.offers.set(asRecords<Offer>(reply?.data));
        void loader.dismiss();
      },
      error: () => {
        this.presentToast('error-occurred');
        void loader.dismiss();
      },
    });
  }

  protected async findOfferByCode(): Promise<void> {
    if (this.looking || this.closing) {
      return;
    }
    // Set before the first await: a second tap while the loader is still appearing already finds
    // it true.
    this.looking = true;
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.findOfferByCode(this.code).subscribe({
      next: (reply) => {
        this.looking = false;
        // On success `data` is the offer's id itself. It has to be truthy, so a 0 is reported as
        // not found.
        if (reply?.success && reply.data) {
          this.applyNow(reply.data);
        } else {
          this.presentToast('code-not-found');
        }
        void loader.dismiss();
      },
      error: () => {
        // Freed on failure too, or no further code could be looked up.
        this.looking = false;
        void loader.dismiss();
      },
    });
  }

  protected applyNow(id: number): void {
    this.close({ id });
  }

  protected closeModal(): void {
    this.close({ id: false });
  }

  /** Opened as a route there is no modal to close. */
  private close(choice: OfferChoice): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // A successful dismissal leaves `closing` true for good; a rejected one clears it, so that a
    // later tap can try again.
    this.modals.dismiss(choice).catch(() => (this.closing = false));
  }

  private presentToast(message: string): void {
    void this.overlays.toast(message, 'bottom');
  }
}
