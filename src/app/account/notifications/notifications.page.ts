/*
 * Lists the inbox messages, opens a single one and can mark all of them as read. The list is
 * fetched again on each entry that passes the login check, so changes made on the page of a single
 * message show after coming back. Replies pass through inboxList before they reach the signal, and
 * marking all as read ends by running the same load again.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from './notifications-icons';
import type { AppuserNotification } from '../../records/inbox';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { inboxList, noticeDate } from './inbox-rules';
import { TextPipe } from '../../shared/reader-pipes';

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    TextPipe,
  ],
})
export class NotificationsPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly login = inject(LoginCheck);
  private readonly nav = inject(NavController);

  /** Unset until the first list reply: no empty card shows while it is loading. */
  protected readonly notifications = signal<AppuserNotification[] | undefined>(undefined);

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    if (this.login.require('please-do-login', 'top-dark-ios')) {
      void this.loadData();
    }
  }

  protected async loadData(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.appuserNotifications().subscribe({
      next: (reply) => {
        this.notifications.set(inboxList(reply?.data));
        void loader.dismiss();
      },
      // The signal is not touched: an earlier list stays in place, and after a failed first load
      // it is still unset.
      error: () => void loader.dismiss(),
    });
  }

  protected async readAllUserNotifications(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.readAllUserNotifications().subscribe({
      next: () => {
        // loadData runs up to its first await at once, so its own loader is requested before this
        // one is dismissed. The new read state comes from the server's list, not from a change
        // made here.
        void this.loadData();
        void loader.dismiss();
      },
      error: () => void loader.dismiss(),
    });
  }

  protected goToNotification(id: number): void {
    void this.nav.navigateForward(`/notification/${id}`);
  }

  /**
   * A text that does not start with a date such as "2024-03-05" shows as an empty string.
   */
  protected setDate(createdAt: string): string {
    return noticeDate(createdAt);
  }
}
