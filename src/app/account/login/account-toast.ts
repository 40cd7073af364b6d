import { Injectable, inject } from '@angular/core';
import { Overlays, type ToastVariant } from '../../shared/overlays';

/** The account pages' toasts: 3000 ms at the top, dark, in the iOS look unless told otherwise. */
@Injectable({ providedIn: 'root' })
export class AccountToast {
  private readonly overlays = inject(Overlays);

  /** A text of the app's own table. */
  key(key: string, variant: ToastVariant = 'top-dark-ios'): Promise<void> {
    return this.overlays.toast(key, variant);
  }

  /** A server text as plain text; "error-occurred" where it is missing or empty. */
  server(text: unknown, variant: ToastVariant = 'top-dark-ios'): Promise<void> {
    return this.overlays.toast(text, variant);
  }
}
