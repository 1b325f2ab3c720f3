import { Injectable } from '@angular/core';

import { GeolocationService, GeoPosition, PositionOptions } from './geolocation';

/**
 * Answers with `position` (and `gps` for the GPS reads), or fails while it is null. With
 * `hold` set, position requests wait (a slow GPS) until `release` answers them.
 */
@Injectable()
export class FakeGeolocation extends GeolocationService {
  position: GeoPosition | null = null;
  gps: GeoPosition | null = null;
  readonly requests: PositionOptions[] = [];
  /** How many GPS reads were made. */
  gpsReads = 0;
  /** While true, `currentPosition` answers only at the next `release`. */
  hold = false;
  private readonly held: Array<() => void> = [];

  async currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    this.requests.push(options);
    if (this.hold) await new Promise<void>((answer) => this.held.push(answer));
    if (!this.position) throw new Error('User denied Geolocation');
    return this.position;
  }

  /** Answers the position requests that wait, with `position` or a failure while it is null. */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  /** The running watches; `emit` and `fail` reach each of them. */
  readonly watches = new Set<{
    listener: (position: GeoPosition) => void;
    failure: (error: unknown) => void;
  }>();
  /** How many watches were started. */
  watchesStarted = 0;

  watchPosition(
    listener: (position: GeoPosition) => void,
    failure: (error: unknown) => void,
  ): () => void {
    const watch = { listener, failure };
    this.watches.add(watch);
    this.watchesStarted++;
    return () => void this.watches.delete(watch);
  }

  emit(position: GeoPosition): void {
    for (const watch of [...this.watches]) watch.listener(position);
  }

  fail(error: unknown = new Error('Position unavailable')): void {
    for (const watch of [...this.watches]) watch.failure(error);
  }

  async gpsPosition(): Promise<GeoPosition> {
    this.gpsReads++;
    if (!this.gps) throw new Error('GPS unavailable');
    return this.gps;
  }
}
