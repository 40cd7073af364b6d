import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { escapeHtml } from '../../shared/escape-html';
import { Overlays } from '../../shared/overlays';

/** A server's ready text to show as plain text, or null where it sent none. */
export function readyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? escapeHtml(value) : null;
}

/** The account pages' toasts: 3000 ms at the top, dark. */
@Injectable({ providedIn: 'root' })
export class AccountToast {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  /** A translation of the app's own table, once the table has loaded. */
  async key(key: string): Promise<void> {
    const text = await firstValueFrom(this.translate.get(key));
    await this.overlays.toast(String(text), 'top-dark');
  }

  /** A server text as plain text; "error-occurred" where it is missing or empty. */
  server(text: unknown): Promise<void> {
    const ready = readyText(text);
    return ready === null ? this.key('error-occurred') : this.overlays.toast(ready, 'top-dark');
  }
}
