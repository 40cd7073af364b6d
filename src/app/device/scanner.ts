/*
 * Gets the text of one QR code and reports it as a text or a cancellation. The platform picks the
 * path on each scan, and both paths end in the same outcome shape, so callers need not know which
 * one ran. Only a cancellation is turned into an outcome; other errors reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Overlays } from '../shared/overlays';
import { DevicePlatform } from './device-platform';

/** One scan: the text read, or cancelled. */
export interface ScanOutcome {
  text: string;
  cancelled: boolean;
}

/**
 * Matched exactly, letter case and final full stop included; with any other wording a cancelled
 * scan would reject.
 */
const CANCELLED = 'scan canceled.';

/**
 * The QR-code scanner: the ML Kit scanner on a device; in a browser a small form that asks
 * for the code's text. A failure of the scanner itself rejects.
 */
@Injectable({ providedIn: 'root' })
export class Scanner {
  private readonly platform = inject(DevicePlatform);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  async scan(): Promise<ScanOutcome> {
    return this.platform.isNative() ? this.scanOnDevice() : this.askInBrowser();
  }

  private async scanOnDevice(): Promise<ScanOutcome> {
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      // Only the first code counts; with none the text is '' and cancelled stays false, so callers
      // must expect an empty text.
      const text = barcodes[0]?.rawValue ?? '';
      return { text, cancelled: false };
    } catch (err) {
      if (err instanceof Error && err.message === CANCELLED) {
        return { text: '', cancelled: true };
      }
      throw err;
    }
  }

  private async askInBrowser(): Promise<ScanOutcome> {
    const alert = await this.overlays.alert({
      mode: 'md',
      header: 'QR code',
      cssClass: 'scanner-form',
      backdropDismiss: false,
      inputs: [{ name: 'code', type: 'text', placeholder: 'QR code' }],
      buttons: [
        { text: this.translate.instant('cancel-dialog'), role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    // Any way of closing other than OK counts as cancelled.
    if (role !== 'confirm') {
      return { text: '', cancelled: true };
    }
    return { text: String(data?.values?.code ?? ''), cancelled: false };
  }
}
