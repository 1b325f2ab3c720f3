import { Injectable } from '@angular/core';

import { GeolocationService, GeoPosition, PositionOptions } from './geolocation';

/** Answers with `position`, or fails while it is null. */
@Injectable()
export class FakeGeolocation extends GeolocationService {
  position: GeoPosition | null = null;
  readonly requests: PositionOptions[] = [];

  async currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    this.requests.push(options);
    if (!this.position) throw new Error('User denied Geolocation');
    return this.position;
  }
}
