import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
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
  private readonly translate = inject(TranslateService);

  /** A valid session and a stored user id. */
  isLoggedIn(): boolean {
    const userId = this.texts.get('user_id');
    return this.server.isAuthenticated() && userId !== null && userId !== 'null' && userId !== 'undefined';
  }

  /**
   * On failure opens "/login" as the new root and shows the page's toast:
   * a translation key, or with `fixed` a ready text.
   */
  require(message: string, variant: ToastVariant, fixed = false): boolean {
    if (this.isLoggedIn()) {
      return true;
    }
    void this.nav.navigateRoot('/login');
    void this.toast(message, variant, fixed);
    return false;
  }

  /** Waits for the translation table, which may still be loading on a cold start. */
  private async toast(message: string, variant: ToastVariant, fixed: boolean): Promise<void> {
    const text = fixed ? message : await firstValueFrom(this.translate.get(message));
    await this.overlays.toast(text, variant);
  }
}
