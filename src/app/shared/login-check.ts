import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TextStore } from '../device/text-store';
import { ServerService } from '../server.service';
import { Overlays, type ToastVariant } from './overlays';

/** The page-level session check. */
@Injectable({ providedIn: 'root' })
export class LoginCheck {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  /** A valid session and a stored user id. */
  isLoggedIn(): boolean {
    const userId = this.texts.get('user_id');
    return this.server.isAuthenticated() && userId !== null && userId !== 'null' && userId !== 'undefined';
  }

  /** On failure opens "/login" as the new root and shows the page's toast (a key or a ready text). */
  require(message: string, variant: ToastVariant): boolean {
    if (this.isLoggedIn()) {
      return true;
    }
    void this.nav.navigateRoot('/login');
    void this.overlays.toast(message, variant);
    return false;
  }
}
