import { Injectable, inject } from '@angular/core';
import type { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ServerService } from './server.service';

/** Lets a guarded page open only with a valid session; otherwise opens "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly server = inject(ServerService);
  private readonly nav = inject(NavController);

  canActivate(): boolean {
    if (this.server.isAuthenticated()) {
      return true;
    }
    void this.nav.navigateForward('/login');
    return false;
  }
}
