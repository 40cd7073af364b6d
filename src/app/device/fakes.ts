/*
 * Replaces the device layer with in-memory doubles that tests steer through public fields.
 * `provideFakeDevice` binds the real tokens to these doubles, so code under test injects its usual
 * classes. Outcomes such as `version` or `next` are set before the call under test, and records
 * such as `opened` or `scans` are read after it.
 */
import { Injectable, type Provider } from '@angular/core';

import { AppVersion } from './app-version';
import { DeviceBrowser } from './browser';
import { DevicePlatform } from './device-platform';
import { KvStore } from './kv-store';
import { Scanner, type ScanOutcome } from './scanner';
import { TextStore } from './text-store';

/** Test stand-ins for the device layer. */

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // `??` keeps a stored empty string apart from a missing key; only the missing key gives null.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so indexes hold still while nothing is removed; an index past
    // the end gives null.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

@Injectable()
export class FakeTextStore extends TextStore {
  protected override readonly backing: Storage = new MemoryStorage();

  /** Every stored key and value, for assertions. */
  dump(): Record<string, string> {
    const out: Record<string, string> = {};
    // The casts below hold because the index stays under `length` and nothing is removed during
    // the walk.
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i) as string;
      out[key] = this.backing.getItem(key) as string;
    }
    return out;
  }
}

/**
 * Values are kept by reference and not serialised, so changing an object after storing it also
 * changes what `get` returns.
 */
export class FakeKvStore {
  readonly items = new Map<string, unknown>();
  async get<T = unknown>(key: string): Promise<T | null> {
    return (this.items.get(key) as T | undefined) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.items.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export class FakePlatform {
  constructor(public platform: 'ios' | 'android' | 'web' = 'web') {}
  ready(): Promise<void> {
    return Promise.resolve();
  }
  isNative(): boolean {
    return this.platform !== 'web';
  }
  name(): 'ios' | 'android' | 'web' {
    return this.platform;
  }
  isIos(): boolean {
    return this.platform === 'ios';
  }
}

export class FakeAppVersion {
  version: string | Error = '1.0.0';
  async read(): Promise<string> {
    // Setting `version` to an Error makes the read reject with it.
    if (this.version instanceof Error) {
      throw this.version;
    }
    return this.version;
  }
}

export class FakeBrowser {
  readonly opened: { url: string; how: 'app' | 'system' }[] = [];
  async openInApp(url: string): Promise<void> {
    this.opened.push({ url, how: 'app' });
  }
  async openSystem(url: string): Promise<void> {
    this.opened.push({ url, how: 'system' });
  }
}

/** Scans answer from `next`: an outcome, or an error to throw. */
export class FakeScanner {
  next: ScanOutcome | Error = { text: '', cancelled: true };
  scans = 0;
  async scan(): Promise<ScanOutcome> {
    // Counted before the outcome is looked at, so a failing scan counts too.
    this.scans++;
    if (this.next instanceof Error) {
      throw this.next;
    }
    return this.next;
  }
}

/** Providers that swap the device layer for its fakes. */
export function provideFakeDevice(platform: 'ios' | 'android' | 'web' = 'web'): Provider[] {
  // The platform is a ready instance because its value is a constructor argument; the injector
  // builds the other doubles itself.
  return [
    { provide: TextStore, useClass: FakeTextStore },
    { provide: KvStore, useClass: FakeKvStore },
    { provide: DevicePlatform, useValue: new FakePlatform(platform) },
    { provide: AppVersion, useClass: FakeAppVersion },
    { provide: DeviceBrowser, useClass: FakeBrowser },
    { provide: Scanner, useClass: FakeScanner },
  ];
}
