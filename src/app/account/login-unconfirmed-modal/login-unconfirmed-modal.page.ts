/*
 * Offers a customer with an unconfirmed address a new confirmation e-mail or the way to the log-in
 * page. The component can be shown as a modal or opened by its route, so its exits run through
 * `close`, which copes with there being no modal. The inputs decide how the logo is read and
 * whether the address is remembered on dismissal. Leaving for the log-in page is the one exit that
 * passes a role to the opener.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { TextStore } from '../../device/text-store';
import { Overlays } from '../../shared/overlays';
import { ServerService } from '../../server.service';
import { AccountToast } from '../login/account-toast';
import { logoAddress } from './logo-address';

export type { UnconfirmedModalProps } from '../../records/account';

/** The role the modal closes with when its log-in control was used. */
export const LOGIN_ROLE = 'login';

/** Asks an unconfirmed customer to confirm the e-mail address; can send the e-mail again. */
@Component({
  selector: 'app-login-unconfirmed-modal',
  templateUrl: './login-unconfirmed-modal.page.html',
  styleUrl: './login-unconfirmed-modal.page.scss',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
})
export class LoginUnconfirmedModalPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(AccountToast);
  private readonly texts = inject(TextStore);
  /** Not named "modal": Ionic reserves that name on a modal's component. */
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  protected readonly serverUrl = environment.SERVER_URL;

  /**
   * Sent with the confirmation request and, when `signupPage` is set, stored on dismissal.
   */
  @Input() email = '';
  @Input() logo?: string;
  @Input() loginLink?: boolean;
  @Input() itemPage?: boolean;
  @Input() signupPage?: boolean;

  protected get logoUrl(): string | null {
    // `!!` turns an absent flag into false, so the logo counts as a file name unless `itemPage` is
    // set.
    return logoAddress(this.logo, !!this.itemPage, this.serverUrl);
  }

  protected async sendEmailConfirm(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.sendConfirmEmail({ email: this.email }).subscribe({
      next: () => {
        void loader.dismiss();
        void this.close();
      },
      error: () => {
        void this.toast.key('error-occurred');
        void loader.dismiss();
        // A failed request closes the modal as well; the toast is what sets it apart from a
        // success.
        void this.close();
      },
    });
  }

  protected async goToLogin(): Promise<void> {
    // Closing is awaited first, so the navigation starts after the modal's dismissal has settled
    // rather than underneath it.
    await this.close(LOGIN_ROLE);
    await this.nav.navigateBack('/login');
  }

  protected modalDismiss(): Promise<void> {
    // The address is written before the modal closes, so it is already stored when the opener
    // learns of the dismissal.
    if (this.signupPage) {
      this.texts.set('signup_unconfirmed', this.email);
    }
    return this.close();
  }

  /** Opened by its route there is no modal to close. */
  private async close(role?: string): Promise<void> {
    try {
      await this.modals.dismiss(undefined, role);
    } catch {
      // not shown as a modal
    }
  }
}
