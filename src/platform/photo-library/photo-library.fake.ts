import { Injectable } from '@angular/core';

import { HeldCall, holdCall } from '../held-call.fake';
import { LibraryAccess, LibraryItem, PhotoLibrary } from './photo-library';

/** A file read: answered with a data URL, or failed. */
export type LibraryRead = {
  readonly directory: string;
  readonly fileName: string;
} & HeldCall<string>;

/**
 * A scripted library. Access and the listing answer at once; each file read waits until
 * the test answers it, so that reads can complete in any chosen order.
 */
@Injectable()
export class FakePhotoLibrary extends PhotoLibrary {
  answer: LibraryAccess = { granted: true };
  requests = 0;
  /** The listing's items; a listing that fails when this is an Error. */
  listing: LibraryItem[] | Error = [];
  listings = 0;
  readonly reads: LibraryRead[] = [];

  /** A listing of `count` photos "photo-1.jpg"... under /storage/DCIM. */
  static items(count: number): LibraryItem[] {
    return Array.from({ length: count }, (_, i) => ({
      id: `${i + 1};/storage/DCIM/photo-${i + 1}.jpg`,
    }));
  }

  async requestReadAccess(): Promise<LibraryAccess> {
    this.requests++;
    return this.answer;
  }

  async getLibrary(): Promise<LibraryItem[]> {
    this.listings++;
    if (this.listing instanceof Error) throw this.listing;
    return [...this.listing];
  }

  readAsDataURL(directory: string, fileName: string): Promise<string> {
    return holdCall(
      { directory, fileName },
      () => new Error('File does not exist.'),
      (read) => this.reads.push(read),
    );
  }

  /** The pending read of this file name. */
  read(fileName: string): LibraryRead {
    const read = this.reads.find((r) => r.fileName === fileName && !r.settled);
    if (!read) throw new Error(`No pending read of ${fileName}`);
    return read;
  }

  /** Answers the pending reads of these file names, in this order, with `dataUrlOf(name)`. */
  answerInOrder(fileNames: readonly string[], dataUrlOf = fakeDataUrl): void {
    for (const name of fileNames) this.read(name).answer(dataUrlOf(name));
  }

  /** The file names of the reads still waiting, in the order they were asked for. */
  pendingNames(): string[] {
    return this.reads.filter((r) => !r.settled).map((r) => r.fileName);
  }
}

/** A small data URL that names its file, as the fake's reads answer it. */
export function fakeDataUrl(fileName: string): string {
  return `data:image/jpeg;base64,${btoa(fileName)}`;
}
