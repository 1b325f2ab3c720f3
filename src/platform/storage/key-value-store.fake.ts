import { Injectable } from '@angular/core';

import { KeyValueStore } from './key-value-store';

type Gate = { promise: Promise<void>; open: () => void };

/** In-memory store; writes and reads can be made to fail or to wait. */
@Injectable()
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: Array<{ key: string; value: unknown }> = [];
  failReads = false;
  failWrites = false;
  /**
   * When set, a value whose JSON text is longer than this is refused with a
   * `QuotaExceededError`, as a browser's full store refuses it.
   */
  quota: number | null = null;
  private gate: Gate | null = null;

  /** Holds every write until the returned function is called. */
  holdWrites(): () => void {
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    this.gate = { promise, open };
    return () => {
      this.gate = null;
      open();
    };
  }

  peek<T = unknown>(key: string): T | null {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('store read failed');
    return this.peek<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.gate?.promise;
    if (this.failWrites) throw new Error('store write failed');
    const text = JSON.stringify(value === undefined ? null : value);
    if (this.quota !== null && text.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.writes.push({ key, value });
    this.data.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.gate?.promise;
    if (this.failWrites) throw new Error('store write failed');
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    await this.gate?.promise;
    if (this.failWrites) throw new Error('store write failed');
    this.data.clear();
  }
}
