/*
 * Lets a test play the places service: each promise's own `resolve` or `reject` is kept in the
 * query's record, so calling `answer` or `fail` there settles the call that the tested code
 * awaits.
 */
import { Injectable } from '@angular/core';

import { PlacePrediction } from '../../models';
import { PlacesService } from './places';

export interface TypedQuery {
  readonly input: string;
  /**
   * Null means that there is no list, as when the lookup fails.
   */
  answer(list: PlacePrediction[] | null): void;
}

export interface NearbyQuery {
  readonly latitude: number;
  readonly longitude: number;
  answer(list: PlacePrediction[]): void;
  fail(): void;
}

/** Records every query and leaves it open until the test answers it. */
@Injectable()
export class FakePlaces extends PlacesService {
  readonly typed: TypedQuery[] = [];
  readonly nearby: NearbyQuery[] = [];

  predictions(input: string): Promise<PlacePrediction[] | null> {
    return new Promise((resolve) => this.typed.push({ input, answer: resolve }));
  }

  around(latitude: number, longitude: number): Promise<PlacePrediction[]> {
    return new Promise((resolve, reject) =>
      this.nearby.push({
        latitude,
        longitude,
        answer: resolve,
        fail: () => reject(new Error('Places request failed')),
      }),
    );
  }
}
