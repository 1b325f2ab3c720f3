import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalsProvider } from '../globals/globals';
import { failed, ok, refused } from '../backend/outcome';
import { CourseRequests, readProposalAnswer, readRecords } from './course-requests';

describe('course answer readers', () => {
  it.each([
    ['a list', [{ id: 1 }, 'junk', { id: 2 }], ok([{ id: 1 }, { id: 2 }])],
    ['an empty list', [], ok([])],
    ['a record', { status: 'ok' }, failed('unreadable')],
    ['null', null, failed('unreadable')],
    ['not JSON', undefined, failed('unreadable')],
  ])('list answer: %s', (_name, answer, outcome) => {
    expect(readRecords(answer)).toEqual(outcome);
  });

  it.each([
    ['"demande-ok"', { status: 'demande-ok' }, ok('demande-ok')],
    ['another status', { status: 'demande-ko' }, refused('demande-ko')],
    ['"ok"', { status: 'ok' }, refused('ok')],
    ['no status', { error: 'x' }, failed('unexpected')],
    ['a list', [], failed('unreadable')],
    ['not JSON', undefined, failed('unreadable')],
  ])('proposal answer: %s', (_name, answer, outcome) => {
    expect(readProposalAnswer(answer)).toEqual(outcome);
  });
});

describe('CourseRequests', () => {
  let requests: CourseRequests;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    requests = TestBed.inject(CourseRequests);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(GlobalsProvider).settings.appUrl;
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for a plain page by GET, offset, category, user_id and type in this order', async () => {
    const answer = requests.listFormations(2, '3-5-', '12', 'all');
    const request = http.expectOne(
      `${base}/ws-get-formations/?offset=2&category=3-5-&user_id=12&type=all`,
    );
    expect(request.request.method).toBe('GET');
    request.flush('[{"id":7}]');
    await expect(answer).resolves.toEqual(ok([{ id: 7 }]));
  });

  it('asks for a proximity page by POST: limit 20 in the query, 30 in the body, no member', async () => {
    const answer = requests.listFormByGeoloc(1, '4', 'ChIJ-lyon');
    const request = http.expectOne(
      `${base}/ws-geoloc-formations/?offset=1&category=4&place_id=ChIJ-lyon&limit=20`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.serializeBody()).toBe('place_id=ChIJ-lyon&offset=1&category=4&limit=30');
    request.flush('<html>500</html>');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(answer).resolves.toEqual(failed('unreadable'));
  });

  it('asks for the lists by GET or by POST with an empty body', async () => {
    const cats = requests.listFormatiosCat();
    http.expectOne({ method: 'GET', url: `${base}/ws-list-formation-categories/` }).flush('[]');
    await expect(cats).resolves.toEqual(ok([]));
    const types = requests.listTypesFormat('post');
    const post = http.expectOne({ method: 'POST', url: `${base}/ws-list-formation-type/` });
    expect(post.request.serializeBody()).toBe('');
    post.flush('[{"id":1,"name":"Présentiel"}]');
    await expect(types).resolves.toEqual(ok([{ id: 1, name: 'Présentiel' }]));
  });

  it('sends the proposal as four form fields; a transport failure is an outcome', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = requests.reqAddForm({
      user_id: '12',
      frm: '<br>Objet du mail : a&amp;b<br>',
      centre: 'Centre',
      address: 'Lyon',
    });
    const request = http.expectOne(`${base}/ws-request-add-formation/`);
    expect(request.request.serializeBody()).toBe(
      `user_id=12&frm=${encodeURIComponent('<br>Objet du mail : a&amp;b<br>')}&centre=Centre&address=Lyon`,
    );
    request.error(new ProgressEvent('error'));
    await expect(answer).resolves.toEqual(failed('transport'));
  });
});
