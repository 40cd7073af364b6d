import { Injectable } from '@angular/core';

/** A received push message; `url` is the only field read. */
export interface PushMessage {
  url?: string;
}

type Messaging = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

function messageOf(data: unknown): PushMessage {
  if (typeof data !== 'object' || data === null) {
    return {};
  }
  const url = (data as Record<string, unknown>)['url'];
  return typeof url === 'string' ? { url } : {};
}

/**
 * Push messages through the device's messaging service (devices only). The plugin is loaded
 * on first use so that its web part never reaches the browser start-up.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private plugin?: Promise<Messaging>;

  private messaging(): Promise<Messaging> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
    return this.plugin;
  }

  async subscribe(topic: string): Promise<void> {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  /** The device token; fails when the permission is refused. */
  async token(): Promise<string> {
    const messaging = await this.messaging();
    const { receive } = await messaging.requestPermissions();
    if (receive !== 'granted') {
      throw new Error('push permission refused');
    }
    return (await messaging.getToken()).token;
  }

  /** Every message received in the foreground or tapped in the tray. */
  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    const messaging = await this.messaging();
    await messaging.addListener('notificationReceived', ({ notification }) => handler(messageOf(notification.data)));
    await messaging.addListener('notificationActionPerformed', ({ notification }) =>
      handler(messageOf(notification.data)),
    );
  }

  async onTokenRefresh(handler: (token: string) => void): Promise<void> {
    await (await this.messaging()).addListener('tokenReceived', ({ token }) => handler(token));
  }
}
