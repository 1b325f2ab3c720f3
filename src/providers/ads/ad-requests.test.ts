import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failed, ok, refused } from '../backend/outcome';
import { GlobalsProvider } from '../globals/globals';
import { AdRequests, readAdCategories, readAdDeletion, readAds } from './ad-requests';

const AD = { id: 5, title: 'Fauteuil', category: { id: 2, name: 'Vente' } };

describe('ad answer readers', () => {
  it.each([
    ['a list', [AD, 'junk', null, { id: 6 }], ok([AD, { id: 6 }])],
    ['an empty page', [], ok([])],
    ['a record instead of a list', { status: 'ok' }, failed('unreadable')],
    ['null', null, failed('unreadable')],
    ['no JSON (an HTML error page)', undefined, failed('unreadable')],
    ['a number', 3, failed('unreadable')],
  ])('reads %s as a page of ads and as categories', (_name, answer, expected) => {
    expect(readAds(answer)).toEqual(expected);
    expect(readAdCategories(answer)).toEqual(expected);
  });

  it.each([
    ['"ok"', { status: 'ok' }, ok(true)],
    ['"OK", which is not "ok"', { status: 'OK' }, refused('OK')],
    ['another status', { status: 'error' }, refused('error')],
    ['no status', {}, refused('')],
    ['a list', [], failed('unreadable')],
    ['no JSON', undefined, failed('unreadable')],
  ])('reads a deletion answer of %s', (_name, answer, expected) => {
    expect(readAdDeletion(answer)).toEqual(expected);
  });
});

describe('AdRequests', () => {
  let requests: AdRequests;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    requests = TestBed.inject(AdRequests);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(GlobalsProvider).settings.appUrl;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks for the categories with an empty POST', async () => {
    const answer = requests.listAnnonceCat();
    const request = http.expectOne(`${base}/ws-list-annonce-categories/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body.toString()).toBe('');
    request.flush('[{"id":1,"name":"Emploi"}]');
    await expect(answer).resolves.toEqual(ok([{ id: 1, name: 'Emploi' }]));
  });

  it('asks for a plain page with its six parameters in the query, in order, and no body', async () => {
    const answer = requests.listAnnonce(0, '', 0, 'DESC', '12');
    const request = http.expectOne(
      `${base}/ws-list-annonces/?offset=0&category=&pertinence=0&date=DESC&user_id=12&limit=7`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body.toString()).toBe('');
    request.flush(JSON.stringify([AD]));
    await expect(answer).resolves.toEqual(ok([AD]));
  });

  it('encodes every query value', () => {
    void requests.listAnnonce(2, '3&limit=999', 1, 'ASC', '12#x');
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      `${base}/ws-list-annonces/?offset=2&category=3%26limit%3D999&pertinence=1&date=ASC&user_id=12%23x&limit=7`,
    );
    request.flush('[]');
  });

  it('asks for a proximity page with the place in the query and in the form', async () => {
    const answer = requests.listAdByGeolocate(1, 'ChIJ-lyon', '12');
    const request = http.expectOne(
      `${base}/ws-list-annonces-by-geolocalisation/?offset=1&place_id=ChIJ-lyon&user_id=12&limit=20`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body.toString()).toBe('place_id=ChIJ-lyon&offset=1&limit=20');
    request.flush('<html>502</html>');
    await expect(answer).resolves.toEqual(failed('unreadable'));
  });

  it('deletes with both ids as form fields; a transport failure is a failed outcome', async () => {
    const answer = requests.supAd('5', '12');
    const request = http.expectOne(`${base}/ws-delete-annonce/`);
    expect(request.request.body.toString()).toBe('ad_id=5&user_id=12');
    request.error(new ProgressEvent('error'));
    await expect(answer).resolves.toEqual(failed('transport'));
  });
});
