import { Injectable } from '@angular/core';

import { Dialler } from './dialler';

/** Records the numbers dialled, cleaned as the real one cleans them. */
@Injectable()
export class FakeDialler extends Dialler {
  readonly calls: string[] = [];
  fail = false;

  protected async dial(number: string): Promise<void> {
    this.calls.push(number);
    if (this.fail) throw new Error('dialler failed');
  }
}
