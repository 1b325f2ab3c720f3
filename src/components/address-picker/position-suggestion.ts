import { inject, Injectable, signal } from '@angular/core';

import { AD_COMPOSER_TEXTS, gpsCoordinate, PlacePrediction, SIGNUP_TEXTS } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { GeolocationService } from '../../platform/geolocation/geolocation';
import {
  LOCATION_GRANTED,
  LocationDiagnostics,
} from '../../platform/location-diagnostics/location-diagnostics';
import { PlacesService } from '../../platform/places/places';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';

/** The period of the position requests, until a position comes. */
export const POSITION_RETRY_PERIOD = 3000;
/** The period of the map pin's wait for the suggestion. */
export const GPS_WAIT_PERIOD = 5000;
/** How long "En attente du GPS" stays. */
export const GPS_WAIT_TOAST_DURATION = 5000;
/** How long "Vous n'avez pas de GPS" stays. */
export const NO_GPS_TOAST_DURATION = 2000;

/**
 * The address suggested from the device's position: the first place around it. Asked
 * for twice: from the first position the retries get (every 3000 ms until one comes) and
 * from a one-shot GPS read, whose coordinates are rounded to 6 decimals; the later answer
 * wins. The map pin applies it, or waits for it in 5000 ms steps. The sign-up starts both
 * reads together (`start`); the ad form reads the GPS once after the location check when
 * it is built (`checkThenRead`) and starts the retries when it is first shown
 * (`startRetries`). Provide it per screen, beside `ScreenScope`: its timers end with the
 * screen.
 */
@Injectable()
export class PositionSuggestion {
  private readonly geolocation = inject(GeolocationService);
  private readonly places = inject(PlacesService);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly scope = inject(ScreenScope);
  private located = false;
  /** A position request is on its way: the retries wait for its answer. */
  private locating = false;

  /** The suggested place (`sideAddress`), once one came. */
  readonly suggestion = signal<PlacePrediction | null>(null);
  /** The position retries, while they run. */
  intPos: ScopeHandle | null = null;
  /** The map pin's wait, while it runs. */
  intPosClick: ScopeHandle | null = null;

  /** Starts the position retries and the one-shot GPS read together. Once per screen. */
  start(): void {
    if (this.intPos || this.located || !this.scope.active) return;
    this.startRetries();
    this.readGps();
  }

  /**
   * Starts the position retries alone, every 3000 ms until a position comes. Once. A tick
   * that comes while the previous request still waits for its answer (a slow GPS) asks for
   * nothing: requests never pile up in the geolocation service.
   */
  startRetries(): void {
    if (this.intPos || this.located || !this.scope.active) return;
    this.intPos = this.scope.interval(() => this.retry(), POSITION_RETRY_PERIOD);
  }

  /**
   * The one-shot GPS read, once the location diagnostics allow it: when location is not
   * available, the authorisation prompt first ("GRANTED" goes on, anything else ends it);
   * a check that fails shows "Vous n'avez pas de GPS".
   */
  async checkThenRead(): Promise<void> {
    let available: boolean;
    try {
      available = await this.diagnostics.isLocationAvailable();
    } catch (error) {
      console.warn('Location check failed', error);
      if (this.scope.active) {
        void this.toasts.show(AD_COMPOSER_TEXTS.noGps, NO_GPS_TOAST_DURATION, 'bottom');
      }
      return;
    }
    if (!available) {
      try {
        if ((await this.diagnostics.requestLocationAuthorization()) !== LOCATION_GRANTED) return;
      } catch (error) {
        console.warn('Location authorisation failed', error);
        return;
      }
    }
    if (this.scope.active) this.readGps();
  }

  private readGps(): void {
    this.geolocation.gpsPosition().then(
      ({ latitude, longitude }) => this.ask(gpsCoordinate(latitude), gpsCoordinate(longitude)),
      () => {
        if (this.scope.active) {
          void this.alerts.inform(SIGNUP_TEXTS.title, SIGNUP_TEXTS.gpsOff, SIGNUP_TEXTS.button);
        }
      },
    );
  }

  /**
   * The map pin: the suggestion goes to `apply` at once when it is there; otherwise the
   * toast, and a wait that tries again every 5000 ms (a new tap starts the wait afresh).
   */
  pin(apply: (place: PlacePrediction) => void): void {
    const place = this.suggestion();
    if (place) {
      this.stopWait();
      apply(place);
      return;
    }
    this.toastWaiting();
    this.stopWait();
    this.intPosClick = this.scope.interval(() => {
      const came = this.suggestion();
      if (came) {
        this.stopWait();
        apply(came);
      } else {
        this.toastWaiting();
      }
    }, GPS_WAIT_PERIOD);
  }

  /** Ends the map pin's wait, if it runs. */
  stopWait(): void {
    this.intPosClick?.cancel();
    this.intPosClick = null;
  }

  /** Whether the map pin's wait runs. */
  get waiting(): boolean {
    return this.intPosClick !== null;
  }

  private retry(): void {
    if (this.locating) return;
    this.locating = true;
    const answered = () => (this.locating = false);
    this.geolocation.currentPosition().then(
      ({ latitude, longitude }) => {
        answered();
        if (this.located) return;
        this.located = true;
        this.intPos?.cancel();
        this.intPos = null;
        this.ask(latitude, longitude);
      },
      answered, // the next tick asks again
    );
  }

  private ask(latitude: number, longitude: number): void {
    if (!this.scope.active) return;
    this.places.around(latitude, longitude).then(
      (list) => {
        if (this.scope.active && list[0]) this.suggestion.set(list[0]);
      },
      () => console.warn('No place around the position'),
    );
  }

  private toastWaiting(): void {
    void this.toasts.show(SIGNUP_TEXTS.waitingGps, GPS_WAIT_TOAST_DURATION, 'bottom');
  }
}
