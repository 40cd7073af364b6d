import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The asynchronous key-value store ("menu_item", "first_time"). */
@Injectable({ providedIn: 'root' })
export class KvStore {
  private ready?: Promise<Storage>;

  private open(): Promise<Storage> {
    this.ready ??= new Storage({ name: 'app_kv' }).create();
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.open();
    return ((await store.get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.open();
    await store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const store = await this.open();
    await store.remove(key);
  }
}
