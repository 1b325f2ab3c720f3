import { inject, Injectable } from '@angular/core';

import { Loose } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, ok, Outcome } from '../backend/outcome';
import { statusReader } from '../backend/status-answer';

/** The toggles whose answer reads the same way. */
export type ToggleKey = 'addFavorite' | 'addLike' | 'repportFaQ' | 'addToShare';

/** A toggle's answer: done on `status` exactly "ok" ("OK" is not); any other status is a refusal. */
export const readToggle = statusReader('ok');

/** The view count's answer is not read. */
export function readViewCount(): Outcome<true, never> {
  return ok(true);
}

/** "J'aime", "Favoris", "Signaler", the share counter and the view count of one item. */
@Injectable({ providedIn: 'root' })
export class InteractionRequests {
  private readonly backend = inject(BackendClient);

  /** "J'aime". */
  addFavorite(userId: string, postId: Loose): Promise<Outcome<true>> {
    return this.toggle('addFavorite', userId, postId);
  }

  /** "Favoris". */
  addLike(userId: string, postId: Loose): Promise<Outcome<true>> {
    return this.toggle('addLike', userId, postId);
  }

  /** "Signaler". */
  repportFaQ(userId: string, postId: Loose): Promise<Outcome<true>> {
    return this.toggle('repportFaQ', userId, postId);
  }

  /** A share the share sheet reported. */
  addToShare(userId: string, postId: Loose): Promise<Outcome<true>> {
    return this.toggle('addToShare', userId, postId);
  }

  /** One more view of an ad or a news item: its `id` alone. */
  addViewAd(id: Loose): Promise<Outcome<true, never>> {
    return ask('addViewAd', () => this.backend.post('addViewAd', [['id', id]]), readViewCount);
  }

  private toggle(key: ToggleKey, userId: string, postId: Loose): Promise<Outcome<true>> {
    return ask(
      key,
      () =>
        this.backend.post(key, [
          ['user_id', userId],
          ['post_id', postId],
        ]),
      readToggle,
    );
  }
}
