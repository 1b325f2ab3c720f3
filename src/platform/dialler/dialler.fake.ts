import { Injectable } from '@angular/core';

import { Dialler } from './dialler';

@Injectable()
export class FakeDialler extends Dialler {
  readonly calls: string[] = [];
  fail = false;

  async call(number: string): Promise<void> {
    this.calls.push(number);
    if (this.fail) throw new Error('dialler failed');
  }
}
