import { Injectable } from '@angular/core';

import { LibraryAccess, PhotoLibrary } from './photo-library';

/** Scripted answer; counts the requests. */
@Injectable()
export class FakePhotoLibrary extends PhotoLibrary {
  answer: LibraryAccess = { granted: true };
  requests = 0;

  async requestReadAccess(): Promise<LibraryAccess> {
    this.requests++;
    return this.answer;
  }
}
