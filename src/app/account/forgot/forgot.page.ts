/*
 * Walks a customer through a password reset in three stages: request a code by e-mail, check the
 * code, set the new password. The user id and the new-password flag are the state behind the
 * computed stage, so a handler moves the page on by writing those signals. Each request handler
 * checks its input, then gives a request and a success callback to `step`, which owns the overlay,
 * the subscription and the error toasts. The id comes out of the replies and goes into the later
 * requests, which is why the stages must run in this order.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { TextStore } from '../../device/text-store';
import type { PasswordResetResult } from '../../records/account';
import type { AppTexts } from '../../records/api';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { Overlays } from '../../shared/overlays';
import { AccountToast } from '../login/account-toast';
import { type ResetStage, type ResetUserId, resetReply, resetStage } from './forgot-rules';

@Component({
  selector: 'app-forgot',
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    FormsModule,
    TranslatePipe,
  ],
})
export class ForgotPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(AccountToast);
  private readonly nav = inject(NavController);

  protected readonly text: AppTexts | null = readAppTexts(inject(TextStore));
  /**
   * Unset until an accepted reply hands over an id; setting it takes `stage` from 'email' to
   * 'code'.
   */
  protected readonly user_id = signal<ResetUserId>(undefined);
  /**
   * Turned on once a code is accepted. Without a set id it has no effect on `stage`.
   */
  protected readonly newPassword = signal(false);
  /**
   * Kept from the last accepted request, so that `resend` can repeat it without the form.
   */
  protected readonly email = signal<string | undefined>(undefined);
  protected readonly stage = computed<ResetStage>(() => resetStage(this.user_id(), this.newPassword()));

  protected async forgot(value: { email?: string }): Promise<void> {
    const email = value.email ?? '';
    if (email === '') {
      void this.toast.key('please-enter-email');
      return;
    }
    await this.step(
      () => this.server.forgot({ email }),
      (userId) => {
        void this.toast.key('code-sent');
        // An accepted first reply without an id passes undefined here, and the stage then stays
        // 'email'.
        this.user_id.set(userId);
        this.email.set(email);
      },
    );
  }

  protected async verify(value: { otp?: string }): Promise<void> {
    const otp = value.otp ?? '';
    if (otp === '') {
      void this.toast.key('enter-code-received-email');
      return;
    }
    await this.step(
      () => this.server.verify({ otp, user_id: this.heldId() }),
      (userId) => {
        // A reply without an id hands back the one already held, so this write does not clear it.
        // The flag below is what moves the stage on to 'password'.
        this.user_id.set(userId);
        this.newPassword.set(true);
        void this.toast.key('email-verified-successfully');
      },
    );
  }

  protected async new_password(value: { password?: string; new_password?: string }): Promise<void> {
    const password = value.password ?? '';
    if (password === '') {
      void this.toast.key('please-enter-new-password');
      return;
    }
    // A missing repeat counts as '', which cannot match here because an empty password has already
    // returned.
    if (password !== (value.new_password ?? '')) {
      void this.toast.key('confirm-password-no-match');
      return;
    }
    await this.step(
      () => this.server.updatePassword({ password, user_id: this.heldId() }),
      () => {
        void this.nav.navigateForward('/login');
        void this.toast.key('password-updated-successfully');
      },
    );
  }

  protected resend(): Promise<void> {
    // With no address kept yet, `forgot` turns the undefined into '' and asks for an address
    // instead of sending a request.
    return this.forgot({ email: this.email() });
  }

  private heldId(): string | number {
    // Only null and undefined become ''; a 0 would pass through unchanged.
    return this.user_id() ?? '';
  }

  /** One step: overlay up, the request, then the accepted or refused reply. */
  private async step(send: () => Observable<PasswordResetResult>, accepted: (userId: ResetUserId) => void) {
    const loader = this.overlays.loader();
    // `send` is called after `shown` resolves, so the request is not made while the overlay is
    // still opening.
    await loader.shown;
    send().subscribe({
      next: (reply) => {
        // The held id is read when the reply arrives, not when the request was sent, so a reply
        // without an id falls back on the current one.
        const outcome = resetReply(reply, this.user_id());
        if (outcome.accepted) {
          accepted(outcome.userId);
        } else {
          void this.toast.server(outcome.error);
        }
        void loader.dismiss();
      },
      error: () => {
        void this.toast.key('error-occurred');
        void loader.dismiss();
      },
    });
  }
}
