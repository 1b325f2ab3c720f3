import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { Alerts } from '../../platform/alerts/alerts';
import { GeolocationService } from '../../platform/geolocation/geolocation';
import { LocationAccuracy } from '../../platform/location-accuracy/location-accuracy';
import { Navigation } from '../../platform/navigation/navigation';
import {
  AndroidPermission,
  RuntimePermissions,
} from '../../platform/permissions/runtime-permissions';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { SimInfo } from '../../platform/sim/sim-info';
import { GlobalsProvider } from '../../providers/globals/globals';
import { CertTextService } from '../../providers/session/cert-text';

/** The 500 ms position requests while the coarse-location permission is missing. */
export const LOCATION_PERIOD = 500;
/** The wait before a failed certification-text request is made again. */
export const CERT_TEXT_RETRY = 5000;

/** The runtime permissions asked for at each build of the welcome screen, in this order. */
export const STARTUP_PERMISSIONS: readonly AndroidPermission[] = [
  'FOREGROUND_SERVICE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'CAMERA',
  'GET_ACCOUNTS',
];

function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/**
 * The welcome screen, root while no member is logged in: create an account or log in.
 * Each build asks for high-accuracy location and the runtime permissions, and fetches
 * the certification text again until the backend answers.
 */
@Component({
  selector: 'page-pralune',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'PralunePage' },
  providers: [ScreenScope],
  templateUrl: './pralune.html',
  styleUrl: './pralune.scss',
})
export class PralunePage implements OnInit {
  static readonly pageName = 'PralunePage';

  private readonly globals = inject(GlobalsProvider);
  private readonly navigation = inject(Navigation);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly permissions = inject(RuntimePermissions);
  private readonly sim = inject(SimInfo);
  private readonly geolocation = inject(GeolocationService);
  private readonly alerts = inject(Alerts);
  private readonly certText = inject(CertTextService);
  private readonly scope = inject(ScreenScope);

  readonly langage = 'fr' as const;
  protected readonly texts = this.globals.variables.langage[this.langage];
  /** 1 once location is settled (a position came, or the permission was found granted). */
  intervalChecklocation: 0 | 1 = 0;
  /** The 500 ms position timer, while it runs. */
  iCl: ScopeHandle | null = null;
  /** The first failed position request is logged; the timer's next ones are not. */
  private positionFailureLogged = false;
  /** While the timer's position request is on its way. */
  private locating = false;

  ngOnInit(): void {
    this.checkReadWritePermissions();
    void this.getCertText();
  }

  /** "Créer un compte": the sign-up steps. */
  creerCompte(): void {
    this.navigation
      .push('Createacc1Page')
      .catch((error: unknown) => console.error('Opening the sign-up failed', error));
  }

  /** "Connectez-vous": the login screen. */
  connexion(): void {
    this.navigation
      .push('ConnexionPage')
      .catch((error: unknown) => console.error('Opening the login failed', error));
  }

  /** The start-up prompts: location accuracy, runtime permissions, SIM; none waits. */
  checkReadWritePermissions(): void {
    this.accuracy.requestHighAccuracy().then(
      (granted) => {
        if (granted) this.checkCoarseLocation();
        else console.debug('High-accuracy location refused');
      },
      (error: unknown) => console.warn('High-accuracy location request failed', error),
    );
    this.permissions
      .request(STARTUP_PERMISSIONS)
      .catch((error: unknown) => console.warn('Permission request failed', error));
    // The member's answers are no problem: kept out of the console's default levels.
    this.sim.requestReadPermission().then(
      (granted) => console.debug(`SIM permission ${granted ? 'granted' : 'refused'}`),
      (error: unknown) => console.debug(`SIM permission refused: ${failureText(error)}`),
    );
  }

  /** High accuracy again, then one position request. */
  async askToTurnOnGPS(): Promise<void> {
    try {
      if (await this.accuracy.requestHighAccuracy()) await this.getLocationCoordinates();
      else console.debug('High-accuracy location refused');
    } catch (error) {
      console.warn('High-accuracy location request failed', error);
    }
  }

  /** One position request; a position settles location, a failure is only logged. */
  async getLocationCoordinates(): Promise<void> {
    try {
      await this.geolocation.currentPosition();
      this.intervalChecklocation = 1;
      this.stopLocationTimer();
    } catch (error) {
      if (this.positionFailureLogged) return;
      this.positionFailureLogged = true;
      console.info(`No position yet: ${failureText(error)}`);
    }
  }

  /** The certification text, asked for again every 5000 ms until an answer comes. */
  async getCertText(): Promise<void> {
    const outcome = await this.certText.fetch();
    if (outcome === 'failed') this.scope.timeout(() => void this.getCertText(), CERT_TEXT_RETRY);
  }

  private checkCoarseLocation(): void {
    this.permissions.check('ACCESS_COARSE_LOCATION').then(
      (granted) => {
        if (granted) {
          void this.askToTurnOnGPS();
          this.intervalChecklocation = 1;
        } else {
          this.startLocationTimer();
        }
      },
      (error: unknown) => {
        if (this.scope.active) this.alerts.systemAlert(failureText(error));
      },
    );
  }

  private startLocationTimer(): void {
    if (this.iCl || !this.scope.active) return;
    this.iCl = this.scope.interval(() => {
      if (this.intervalChecklocation !== 0) this.stopLocationTimer();
      else if (!this.locating) void this.timedPositionRequest();
    }, LOCATION_PERIOD);
  }

  /**
   * A tick of the position timer: a slow GPS answers after several ticks, so a tick asks
   * for nothing while the request of an earlier one is still on its way.
   */
  private async timedPositionRequest(): Promise<void> {
    this.locating = true;
    try {
      await this.getLocationCoordinates();
    } finally {
      this.locating = false;
    }
  }

  private stopLocationTimer(): void {
    this.iCl?.cancel();
  }
}
