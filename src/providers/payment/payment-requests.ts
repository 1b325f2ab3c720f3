import { inject, Injectable } from '@angular/core';

import { Abonnement, recordsOf } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';
import { statusReader } from '../backend/status-answer';

/** The boost plans: every record of the array, in the backend's order. */
export function readAbonnements(answer: unknown): Outcome<Abonnement[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as Abonnement[]);
}

/** A boost record: `status` "ok" recorded it; any other status is a refusal. */
export const readBoost = statusReader('ok');

/**
 * The boost requests: the plan list, and the record of a paid boost on an ad. A boost
 * record carries no proof of payment: the backend has to check the payment with the
 * provider, at its plan's price, before it records a boost.
 */
@Injectable({ providedIn: 'root' })
export class PaymentRequests {
  private readonly backend = inject(BackendClient);

  /** The boost plans (GET, nothing sent). */
  listAbonnement(): Promise<Outcome<Abonnement[]>> {
    return ask('listAbonnement', () => this.backend.get('listAbonnement'), readAbonnements);
  }

  /** Records the boost of plan `abonnementId` on the stored ad `postId` (POST, both as text). */
  addBoost(abonnementId: string, postId: string): Promise<Outcome<true>> {
    return ask(
      'addBoost',
      () =>
        this.backend.post('addBoost', [
          ['abonnement_id', abonnementId],
          ['post_id', postId],
        ]),
      readBoost,
    );
  }
}
