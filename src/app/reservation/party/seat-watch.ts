import { inject, signal } from '@angular/core';
import type { SeatCheckRequest } from '../../records/reservation';
import { ServerService } from '../../server.service';
import { Overlays } from '../../shared/overlays';
import { UtilitiesService } from '../../utilities.service';
import { LatestRequest, Repeater, SEAT_CHECK_MS } from '../reservation/reservation-rules';

/**
 * The seat check of the booking pages: asks whether the party finds places, on demand and every
 * 30 seconds while started; only the answer to the latest check counts. Build it in an injection context.
 */
export class SeatWatch {
  private readonly server = inject(ServerService);
  private readonly overlays = inject(Overlays);
  private readonly utilities = inject(UtilitiesService);
  private readonly latest = new LatestRequest();
  private readonly timer = new Repeater(() => this.check(), SEAT_CHECK_MS);

  readonly freePlaces;

  /** `request` gives the check to send, or null while there is nothing to check. */
  constructor(
    private readonly request: () => SeatCheckRequest | null,
    freePlaces: boolean,
  ) {
    this.freePlaces = signal(freePlaces);
  }

  check(): void {
    const body = this.request();
    if (!body) {
      return;
    }
    const loader = this.overlays.loader();
    const mine = this.latest.next();
    this.server.checkAvailableSeats(body).subscribe({
      next: (reply) => {
        if (this.latest.isLatest(mine)) {
          this.freePlaces.set(!!reply?.data);
        }
      },
      error: () => void this.utilities.presentToast('error-occurred'),
    });
    void loader.dismiss();
  }

  start(): void {
    this.timer.start();
  }

  stop(): void {
    this.timer.stop();
  }
}
