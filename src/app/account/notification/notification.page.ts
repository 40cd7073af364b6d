/*
 * Shows one inbox message, marks it as read and lets the reader delete it. The message id is taken
 * from the route once; on each entry the login check and then the id check must pass before
 * loading starts, and a bad id sends the reader back to the list. Loading fills one signal, while
 * deletion runs under a guard that stays held once the deletion has succeeded and the page is
 * being left.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { trash } from './notification-icons';
import type { AppuserNotification } from '../../records/inbox';
import { ServerService } from '../../server.service';
import { ChangeGuard, handled } from '../../shared/change-guard';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { RichTextComponent } from '../../shared/rich-text';
import { noticeDate, notificationIdOf, refusalText } from '../notifications/inbox-rules';
import { TextPipe } from '../../shared/reader-pipes';

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    RichTextComponent,
    TextPipe,
  ],
})
export class NotificationPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly login = inject(LoginCheck);
  private readonly nav = inject(NavController);
  private readonly deleting = new ChangeGuard();

  /**
   * "12" gives 12, while "12a", "-3" or a missing parameter gives null, which entering and
   * deleting both check before any request.
   */
  protected readonly notificationId = notificationIdOf(inject(ActivatedRoute).snapshot.paramMap.get('notificationId'));
  protected readonly notification = signal<AppuserNotification | undefined>(undefined);

  constructor() {
    addIcons({ trash });
  }

  ionViewWillEnter(): void {
    // a deletion that left the page holds its guard until the page is shown again
    this.deleting.release();
    if (!this.login.require('please-do-login', 'top-dark-ios')) {
      return;
    }
    if (this.notificationId === null) {
      this.toList();
      return;
    }
    void this.loadData(this.notificationId);
  }

  protected async loadData(id: number): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    // Runs beside the request below: neither waits for the other, and a failure to mark the
    // message as read still lets its text show.
    this.server.readNotification({ id }).subscribe({ error: () => undefined });
    this.server.appuserNotification(id).subscribe({
      next: (reply) => {
        // A reply without data leaves the signal as it was; the loader is dismissed either way.
        if (reply?.data) {
          this.notification.set(reply.data);
        }
        void loader.dismiss();
      },
      error: () => void loader.dismiss(),
    });
  }

  protected deleteItem(): Promise<void> {
    const id = this.notificationId;
    if (id === null) {
      return Promise.resolve();
    }
    return this.deleting.run(async () => {
      const loader = this.overlays.loader();
      await loader.shown;
      await handled(this.server.deleteNotification({ id }), {
        next: (reply) => {
          void loader.dismiss();
          // An empty string is a refusal too: { success: 0 } without a text gives '', so the test
          // must be against null, not for a falsy value. A reply with no success field gives null
          // and counts as deleted.
          const refused = refusalText(reply);
          if (refused !== null) {
            this.toast(refused);
            return;
          }
          // Held before leaving, so a second tap during the page change cannot send the deletion
          // again; ionViewWillEnter releases it.
          this.deleting.keep();
          this.toast('success-delete-notification');
          this.toList();
        },
        error: () => void loader.dismiss(),
      });
    });
  }

  protected formatDate(createdAt: string): string {
    return noticeDate(createdAt);
  }

  /** Back to the list, or the list in place of this page, so Back never returns here. */
  private toList(): void {
    void this.nav.navigateBack('/notifications');
  }

  private toast(message: unknown): void {
    void this.overlays.toast(message, 'top-dark-ios');
  }
}
