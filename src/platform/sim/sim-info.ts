import { Injectable } from '@angular/core';

/** The SIM card's information. */
@Injectable({ providedIn: 'root', useFactory: () => new WebSimInfo() })
export abstract class SimInfo {
  /** Asks for the permission to read the SIM's information: granted or refused. */
  abstract requestReadPermission(): Promise<boolean>;
}

/**
 * No maintained plugin reads the SIM on this shell, and the application reads nothing
 * from it: on every platform the permission counts as refused.
 */
export class WebSimInfo extends SimInfo {
  async requestReadPermission(): Promise<boolean> {
    return false;
  }
}
