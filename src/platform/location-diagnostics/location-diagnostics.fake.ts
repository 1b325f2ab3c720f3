import { Injectable } from '@angular/core';

import { LOCATION_GRANTED, LocationDiagnostics } from './location-diagnostics';

/** Scripted diagnostics; counts the checks and prompts. */
@Injectable()
export class FakeLocationDiagnostics extends LocationDiagnostics {
  /** The check's answer, or 'fail' for a check that rejects. */
  available: boolean | 'fail' = true;
  /** The prompt's answer, or 'fail' for a prompt that rejects. */
  authorization: string | 'fail' = LOCATION_GRANTED;
  checks = 0;
  prompts = 0;

  async isLocationAvailable(): Promise<boolean> {
    this.checks++;
    if (this.available === 'fail') throw new Error('diagnostics unavailable');
    return this.available;
  }

  async requestLocationAuthorization(): Promise<string> {
    this.prompts++;
    if (this.authorization === 'fail') throw new Error('prompt failed');
    return this.authorization;
  }
}
