import { Injectable } from '@angular/core';

import { GeolocationService, GeoPosition, PositionOptions } from './geolocation';

/** Answers with `position` (and `gps` for the GPS reads), or fails while it is null. */
@Injectable()
export class FakeGeolocation extends GeolocationService {
  position: GeoPosition | null = null;
  gps: GeoPosition | null = null;
  readonly requests: PositionOptions[] = [];
  /** How many GPS reads were made. */
  gpsReads = 0;

  async currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    this.requests.push(options);
    if (!this.position) throw new Error('User denied Geolocation');
    return this.position;
  }

  async gpsPosition(): Promise<GeoPosition> {
    this.gpsReads++;
    if (!this.gps) throw new Error('GPS unavailable');
    return this.gps;
  }
}
