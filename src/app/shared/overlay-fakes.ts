/*
 * Test doubles for the Ionic toast, alert and loading controllers. Providing them makes code under
 * test create plain recording objects, which a test then reads from the controller's list or
 * drives through the alert button helpers. A gate promise can hold back presenting, so a test can
 * act while an overlay is still on its way.
 */
import { Injector, type Provider, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core';
import { OVERLAY_CONTROLLERS } from './overlays';

/** A stand-in overlay element: records present and dismiss. */
export class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  removed = false;
  /** Set to delay `present` until released. */
  gate?: Promise<void>;

  constructor(readonly options: O) {}

  async present(): Promise<void> {
    // Without a gate this still yields once, so presented turns true only after the caller's
    // current step.
    await this.gate;
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }

  remove(): void {
    this.removed = true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    // Never settles, so code awaiting the closing of a fake overlay stays waiting, even after
    // dismiss.
    return new Promise(() => undefined);
  }
}

class FakeController<O> {
  readonly created: FakeOverlay<O>[] = [];
  /**
   * Copied to an overlay when it is created; setting it later does not hold back those already
   * made.
   */
  gate?: Promise<void>;

  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    overlay.gate = this.gate;
    this.created.push(overlay);
    return overlay;
  }

  /** Overlays that were presented and not dismissed. */
  open(): FakeOverlay<O>[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

/**
 * The subclasses only fix the option type; each is provided under its own token and so keeps its
 * own list.
 */
export class FakeToasts extends FakeController<ToastOptions> {}
export class FakeAlerts extends FakeController<AlertOptions> {}
export class FakeLoadings extends FakeController<LoadingOptions> {}

export function provideFakeOverlays(): Provider[] {
  return [
    { provide: ToastController, useClass: FakeToasts },
    { provide: AlertController, useClass: FakeAlerts },
    { provide: LoadingController, useClass: FakeLoadings },
    {
      provide: OVERLAY_CONTROLLERS,
      useFactory: () => {
        const injector = inject(Injector);
        // Both resolve to the very instances a test gets by injecting the controller, so the test
        // sees what was created. Loadings are absent because Overlays injects that controller
        // directly.
        return { toasts: async () => injector.get(ToastController), alerts: async () => injector.get(AlertController) };
      },
    },
  ];
}

/** The buttons of an alert, as objects. */
export function alertButtons(options: AlertOptions): AlertButton[] {
  return (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
}

/** Taps an alert button by its text or index; returns what its handler returned. */
export function pressAlert(options: AlertOptions, which: string | number, value?: unknown): unknown {
  const buttons = alertButtons(options);
  const button = typeof which === 'number' ? buttons[which] : buttons.find((b) => b.text === which);
  // Gives undefined when no button matches or it has no handler. The alert is not dismissed by
  // this.
  return button?.handler?.(value);
}
