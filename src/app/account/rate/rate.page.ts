/*
 * Collects a star count and an optional comment for the id in the route and sends them as one
 * rating. A send passes a busy check and a star check before the guard is taken, and both outcomes
 * release the guard and close the loader. An accepted rating leads back to the previous page; a
 * refused or failed one stays here with the input intact.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, star, starOutline } from './rate-icons';
import { TextStore } from '../../device/text-store';
import type { AppTexts } from '../../records/api';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { ChangeGuard } from '../../shared/change-guard';
import { Overlays } from '../../shared/overlays';
import { refusal } from './rate-rules';

export const STARS = [1, 2, 3, 4, 5];

@Component({
  selector: 'app-rate',
  templateUrl: './rate.page.html',
  styleUrl: './rate.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, IonButton, TranslatePipe],
})
export class RatePage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);

  protected readonly stars = STARS;
  /**
   * 0 means no star has been chosen yet, and giveRating will not send it.
   */
  protected readonly star = signal(0);
  /**
   * Read once when the page is created, and '' when the route has no id. It is sent unchanged with
   * the rating.
   */
  readonly oid = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The server's texts; a key the bundle lacks is missing. */
  protected readonly text: Partial<AppTexts> = readAppTexts(this.texts) ?? {};
  protected readonly comment = signal('');
  /** A rating is on its way: further sends are ignored until it is answered. */
  private readonly sending = new ChangeGuard();

  constructor() {
    addIcons({ arrowBack, star, starOutline });
  }

  setStar(value: number): void {
    this.star.set(value);
  }

  giveRating(form: { comment?: string | null }): void {
    // Both checks come before the guard is taken, because only a reply or an error releases it.
    // Taking it first and then returning for a missing star would block every later send.
    if (this.sending.busy()) {
      return;
    }
    if (this.star() === 0) {
      this.presentToast('select-rating-to-continue');
      return;
    }
    this.sending.take();
    const loader = this.overlays.loader();
    this.server
      .rating({ comment: form.comment ?? '', user_id: this.texts.get('user_id'), star: this.star(), oid: this.oid })
      .subscribe({
        next: (reply) => {
          // Released here and in the error handler, so a refused or failed rating can be sent
          // again.
          this.sending.release();
          const refused = refusal(reply);
          // Compare with null, not for falsiness: '' is a refusal that carries no text. For
          // example { success: false } gives '' and stays on the page, while an empty reply, or
          // one without a success field, gives null and counts as sent.
          if (refused === null) {
            this.presentToast('rating-submitted');
            void this.nav.back();
          } else {
            this.presentToast(refused);
          }
          void loader.dismiss();
        },
        error: () => {
          this.sending.release();
          this.presentToast('error-occurred');
          void loader.dismiss();
        },
      });
  }

  /**
   * Takes both the page's own text keys and a message straight from the server, hence the loose
   * type.
   */
  presentToast(text: unknown): void {
    void this.overlays.toast(text, 'top');
  }

  protected back(): void {
    void this.nav.back();
  }

  protected submit(event: Event): void {
    // Stops the browser's own form submission, which would reload the app and lose the page's
    // state.
    event.preventDefault();
    this.giveRating({ comment: this.comment() });
  }
}
