/*
 * Checks how ad answers are read and what the ad requests put on the wire. The first block hands
 * already parsed values to the readers, with undefined for text that was not JSON. In the second,
 * a row gives a call, the method, URL and body expected of it, the answer to return and the
 * outcome that must result; the function made by requestBed runs the rows.
 */
import { describe, expect, it } from 'vitest';

import { OFFLINE, RequestCase, requestBed } from '../../testing/answers';
import { failed, ok, refused } from '../backend/outcome';
import { AdRequests, readAdCategories, readAdDeletion, readAds } from './ad-requests';

const AD = { id: 5, title: 'Fauteuil', category: { id: 2, name: 'Vente' } };

describe('ad answer readers', () => {
  // An array is accepted even with unusable items in it: 'junk' and null are dropped, while { id:
  // 6 } stays without a title or category. Any other value is unreadable, which keeps it apart
  // from an empty page.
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
  const send = requestBed(AdRequests);

  it.each<RequestCase<AdRequests>>([
    {
      name: 'asks for the categories with an empty POST',
      call: (r) => r.listAnnonceCat(),
      method: 'POST',
      url: '/ws-list-annonce-categories/',
      body: '',
      answer: '[{"id":1,"name":"Emploi"}]',
      outcome: ok([{ id: 1, name: 'Emploi' }]),
    },
    {
      name: 'asks for a plain page with its six parameters in the query, in order, and no body',
      // No limit is passed, so limit=7 comes from the default AD_PAGE_SIZE.
      call: (r) => r.listAnnonce(0, '', 0, 'DESC', '12'),
      method: 'POST',
      url: '/ws-list-annonces/?offset=0&category=&pertinence=0&date=DESC&user_id=12&limit=7',
      body: '',
      answer: JSON.stringify([AD]),
      outcome: ok([AD]),
    },
    {
      name: 'encodes every query value',
      // Unencoded, the & in the category would start a second limit parameter and the # would cut
      // off the rest of the query. As %26 and %23 they stay inside their own values.
      call: (r) => r.listAnnonce(2, '3&limit=999', 1, 'ASC', '12#x'),
      method: 'POST',
      url: '/ws-list-annonces/?offset=2&category=3%26limit%3D999&pertinence=1&date=ASC&user_id=12%23x&limit=7',
      body: '',
      answer: '[]',
      outcome: ok([]),
    },
    {
      name: 'asks for a proximity page with the place in the query and in the form',
      // The user id travels in the query alone; the form repeats just the place, offset and limit.
      call: (r) => r.listAdByGeolocate(1, 'ChIJ-lyon', '12'),
      method: 'POST',
      url: '/ws-list-annonces-by-geolocalisation/?offset=1&place_id=ChIJ-lyon&user_id=12&limit=20',
      body: 'place_id=ChIJ-lyon&offset=1&limit=20',
      answer: '<html>502</html>',
      outcome: failed('unreadable'),
    },
    {
      name: 'deletes with both ids as form fields; a transport failure is a failed outcome',
      call: (r) => r.supAd('5', '12'),
      method: 'POST',
      url: '/ws-delete-annonce/',
      body: 'ad_id=5&user_id=12',
      answer: OFFLINE,
      outcome: failed('transport'),
    },
  ])('$name', send);
});
