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

  /**
   * Follows the position: `listener` with each new one, `failure` with each error.
   * Answers the function that ends the watch (at once, even while it is being set up).
   */
  abstract watchPosition(
    listener: (position: GeoPosition) => void,
    failure: (error: unknown) => void,
  ): () => void;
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

  watchPosition(
    listener: (position: GeoPosition) => void,
    failure: (error: unknown) => void,
  ): () => void {
    let ended = false;
    let id: string | null = null;
    Geolocation.watchPosition({ enableHighAccuracy: false }, (position, error) => {
      if (ended) return;
      if (error || !position) {
        failure(error ?? new Error('No position'));
        return;
      }
      try {
        listener(coordinates(position.coords));
      } catch (reason) {
        failure(reason);
      }
    }).then(
      (watchId) => {
        id = watchId;
        if (ended) void Geolocation.clearWatch({ id: watchId });
      },
      (error: unknown) => {
        if (!ended) failure(error);
      },
    );
    return () => {
      if (ended) return;
      ended = true;
      if (id !== null) void Geolocation.clearWatch({ id }).catch(() => undefined);
    };
  }
}

function coordinates(coords: { latitude: number; longitude: number }): GeoPosition {
  const { latitude, longitude } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('No position');
  return { latitude, longitude };
}
