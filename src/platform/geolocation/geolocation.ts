import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionOptions {
  readonly highAccuracy?: boolean;
}

/** The device's position. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocation() })
export abstract class GeolocationService {
  /**
   * The current position, once. While the location permission is missing, the platform
   * asks the member for it. Rejects when no position comes.
   */
  abstract currentPosition(options?: PositionOptions): Promise<GeoPosition>;

  /** One fresh read of the GPS receiver (never a cached position). Rejects without a fix. */
  abstract gpsPosition(): Promise<GeoPosition>;
}

/** The geolocation plugin (the browser's geolocation on the web). */
export class CapacitorGeolocation extends GeolocationService {
  async currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy ?? false,
    });
    return coordinates(position.coords);
  }

  async gpsPosition(): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    return coordinates(position.coords);
  }
}

function coordinates(coords: { latitude: number; longitude: number }): GeoPosition {
  const { latitude, longitude } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('No position');
  return { latitude, longitude };
}
