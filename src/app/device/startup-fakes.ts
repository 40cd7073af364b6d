/*
 * Replaces the start-up device services in tests with in-memory objects. The provider list uses
 * the real classes as injection tokens, so code that injects a real service receives its fake. A
 * test sets the public fields to choose the answers, runs the code, then reads the recorded counts
 * and lists. For push it also plays the device, delivering messages and tokens to the registered
 * handlers.
 */
import type { Provider } from '@angular/core';
import type { AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency';
import { DevicePosition, type DevicePoint } from './position';
import { PushService, type PushMessage } from './push';
import { SystemBars } from './status-bar';
import { TrackingPrompt } from './tracking';

/** Test stand-ins for the start-up device services. */

export class FakePosition {
  point: DevicePoint | Error = { lat: 45.46, lng: 9.19 };
  reads = 0;
  async current(): Promise<DevicePoint> {
    this.reads++;
    // The read is already counted here, so a failed one shows in `reads` too.
    if (this.point instanceof Error) {
      throw this.point;
    }
    return this.point;
  }
}

export class FakePush {
  readonly topics: string[] = [];
  deviceToken: string | Error = 'device-token-1';
  private messageHandler?: (message: PushMessage) => void;
  private refreshHandler?: (token: string) => void;

  async subscribe(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async token(): Promise<string> {
    if (this.deviceToken instanceof Error) {
      throw this.deviceToken;
    }
    return this.deviceToken;
  }
  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    // One handler is held: a second registration replaces the first, and a message received before
    // any registration is dropped.
    this.messageHandler = handler;
  }
  async onTokenRefresh(handler: (token: string) => void): Promise<void> {
    this.refreshHandler = handler;
  }

  /** Delivers a message as the device would. */
  receive(message: PushMessage): void {
    this.messageHandler?.(message);
  }
  refresh(token: string): void {
    this.refreshHandler?.(token);
  }
}

export class FakeSystemBars {
  readonly styled: string[] = [];
  async style(color: string): Promise<void> {
    this.styled.push(color);
  }
}

export class FakeTracking {
  /** Statuses returned by the prompt, in turn; `status()` reads `current`. */
  answers: AppTrackingStatus[] = ['authorized'];
  current: AppTrackingStatus = 'authorized';
  prompts = 0;
  async request(): Promise<AppTrackingStatus> {
    // The index stops at the last answer, which then repeats: with two answers, three prompts read
    // indexes 0, 1 and 1.
    const answer = this.answers[Math.min(this.prompts, this.answers.length - 1)];
    this.prompts++;
    return answer;
  }
  async status(): Promise<AppTrackingStatus> {
    return this.current;
  }
}

export function provideFakeStartup(): Provider[] {
  return [
    { provide: DevicePosition, useClass: FakePosition },
    { provide: PushService, useClass: FakePush },
    { provide: SystemBars, useClass: FakeSystemBars },
    { provide: TrackingPrompt, useClass: FakeTracking },
  ];
}
