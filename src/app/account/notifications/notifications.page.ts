import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { AppuserNotification } from '../../records/inbox';
import { ServerService } from '../../server.service';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { noticeDate } from './inbox-rules';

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
  ],
})
export class NotificationsPage {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly login = inject(LoginCheck);
  private readonly nav = inject(NavController);

  protected notifications?: AppuserNotification[];

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    if (this.login.require('please-do-login', 'top-dark')) {
      void this.loadData();
    }
  }

  protected async loadData(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.appuserNotifications().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) {
          this.notifications = reply.data;
        }
        void loader.dismiss();
      },
      error: () => void loader.dismiss(),
    });
  }

  protected async readAllUserNotifications(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.readAllUserNotifications().subscribe({
      next: () => {
        void this.loadData();
        void loader.dismiss();
      },
      error: () => void loader.dismiss(),
    });
  }

  protected goToNotification(id: number): void {
    void this.nav.navigateForward(`/notification/${id}`);
  }

  protected setDate(createdAt: string): string {
    return noticeDate(createdAt);
  }
}
