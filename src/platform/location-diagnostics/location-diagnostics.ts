import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** The answer of a granted location authorisation; anything else is a refusal. */
export const LOCATION_GRANTED = 'GRANTED';

/** Location diagnostics: whether the application may read the location, and the authorisation prompt. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocationDiagnostics() })
export abstract class LocationDiagnostics {
  /** Whether location is available to the application; rejects when the check itself fails. */
  abstract isLocationAvailable(): Promise<boolean>;
  /** Asks for the location authorisation: "GRANTED", or another status ("DENIED"). Rejects on failure. */
  abstract requestLocationAuthorization(): Promise<string>;
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * The geolocation plugin's permission state (on the web, the browser's). A browser has no
 * authorisation prompt of its own: there the prompt is one position request.
 */
export class CapacitorLocationDiagnostics extends LocationDiagnostics {
  async isLocationAvailable(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' || status.coarseLocation === 'granted';
  }

  async requestLocationAuthorization(): Promise<string> {
    try {
      const status = await Geolocation.requestPermissions();
      return status.location === 'granted' || status.coarseLocation === 'granted'
        ? LOCATION_GRANTED
        : 'DENIED';
    } catch (error) {
      if (!isUnavailable(error) && !/not implemented/i.test(String(error))) throw error;
    }
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false });
      return LOCATION_GRANTED;
    } catch {
      return 'DENIED';
    }
  }
}
