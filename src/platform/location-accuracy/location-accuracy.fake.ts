import { Injectable } from '@angular/core';

import { LocationAccuracy } from './location-accuracy';

/** Answers each request with `answer`: granted, refused, or a failure. */
@Injectable()
export class FakeLocationAccuracy extends LocationAccuracy {
  answer: 'granted' | 'refused' | 'fail' = 'granted';
  requests = 0;

  async requestHighAccuracy(): Promise<boolean> {
    this.requests++;
    if (this.answer === 'fail') throw new Error('accuracy request failed');
    return this.answer === 'granted';
  }
}
