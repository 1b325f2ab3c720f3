/*
 * Blobs live in a map under their name, and each call is logged before its outcome is decided, so
 * one that then fails still shows in `calls` and `names`. The two flags stay in force until reset,
 * and a failed write leaves the map as it was.
 */
import { Injectable } from '@angular/core';

import { DataFiles, mimeTypeOf } from './data-files';

/** In-memory data directory; writes and reads can be made to fail. */
@Injectable()
export class FakeDataFiles extends DataFiles {
  readonly files = new Map<string, Blob>();
  readonly calls: Array<{ op: 'write' | 'read' | 'remove'; name: string }> = [];
  failWrites = false;
  failReads = false;

  async write(name: string, data: Blob): Promise<void> {
    this.calls.push({ op: 'write', name });
    if (this.failWrites) throw new Error('write failed');
    this.files.set(name, data);
  }

  async readAsDataUrl(name: string): Promise<string> {
    this.calls.push({ op: 'read', name });
    const blob = this.files.get(name);
    // A name never written, or already removed, fails with the same error as `failReads`.
    if (this.failReads || !blob) throw new Error('read failed');
    const text = await blob.text();
    return `data:${mimeTypeOf(name)};base64,${btoa(text)}`;
  }

  async remove(name: string): Promise<void> {
    this.calls.push({ op: 'remove', name });
    this.files.delete(name);
  }

  names(op: 'write' | 'read' | 'remove'): string[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.name);
  }
}
