/*
 * Follows the member's picture from its address to a data URL: download, shrinking, file write,
 * read-back and removal. Files and shrinker are fakes, so the picture bodies are plain text and it
 * is the passage between the steps that is tested. keep() waits for the HTTP answer, so its
 * promise is taken first, the request flushed, and the result awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeDataFiles } from '../../platform/files/data-files.fake';
import { FakePictureShrinker } from '../../platform/pictures/picture-shrinker.fake';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { AvatarKeeper } from './avatar';

const URL = 'https://api.test/uploads/avatar-1.jpg';

describe('AvatarKeeper', () => {
  let http: HttpTestingController;
  let files: FakeDataFiles;
  let shrinker: FakePictureShrinker;
  let keeper: AvatarKeeper;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    files = TestBed.inject(FakeDataFiles);
    shrinker = TestBed.inject(FakePictureShrinker);
    keeper = TestBed.inject(AvatarKeeper);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the downloaded picture shrunk to a JPEG of at most 512 px, as a data URL', async () => {
    const downloaded = new Blob(['big-png'], { type: 'image/png' });
    const small = new Blob(['small'], { type: 'image/jpeg' });
    // A blob unlike the download, so the result tells which of the two was written: "small" reads
    // back as c21hbGw=.
    vi.spyOn(shrinker, 'toJpeg').mockResolvedValueOnce(small);
    const kept = keeper.keep(URL, 'profil_1.jpeg');
    http.expectOne(URL).flush(downloaded);
    await expect(kept).resolves.toBe(`data:image/jpeg;base64,${btoa('small')}`);
    expect(shrinker.toJpeg).toHaveBeenCalledWith(downloaded, 512, 0.8);
    expect(files.names('write')).toEqual(['profil_1.jpeg']);
    // keep() does not wait for the removal of its file, so pending work must run before the
    // directory is checked.
    await settle();
    expect(files.files.size).toBe(0);
  });

  it('keeps nothing, writes nothing and logs no picture data when the shrink fails', async () => {
    shrinker.fail = true;
    const kept = keeper.keep(URL, 'profil_1.jpeg');
    http.expectOne(URL).flush(new Blob(['AAAAAAAA'], { type: 'image/jpeg' }));
    await expect(kept).resolves.toBeNull();
    // download() returned false before its write, so keep() never reached readBack() and there was
    // no file to remove.
    expect(files.calls).toEqual([]);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toMatch(/AAAA|api\.test/);
  });
});
