/*
 * Checks the two course answer readers, then the exact request behind each method of
 * `CourseRequests`. The readers get values that are already parsed, with `undefined` standing for
 * text that was not JSON, as `ask` would pass it. The request cases are rows of data run by one
 * shared function: each names a call, the method, URL and body it must produce, the answer given
 * back and the outcome expected. URLs and bodies are compared as whole strings, so the order of
 * parameters counts.
 */
import { describe, expect, it } from 'vitest';

import { OFFLINE, RequestCase, requestBed } from '../../testing/answers';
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

  // Only the exact text "demande-ok" is a success, so "ok" is a refusal that carries "ok" as its
  // reason. A record without a textual status is `unexpected` and not a refusal, since there is no
  // reason to pass on.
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
  const send = requestBed(CourseRequests);

  it.each<RequestCase<CourseRequests>>([
    {
      name: 'asks for a plain page by GET, offset, category, user_id and type in this order',
      // The category text goes out as given, including its trailing hyphen.
      call: (r) => r.listFormations(2, '3-5-', '12', 'all'),
      method: 'GET',
      url: '/ws-get-formations/?offset=2&category=3-5-&user_id=12&type=all',
      body: '',
      answer: '[{"id":7}]',
      outcome: ok([{ id: 7 }]),
    },
    {
      name: 'asks for a proximity page by POST: limit 20 in the query, 30 in the body, no member',
      // The same offset, category and place go out twice, in a different order in the query and in
      // the body; only the limits differ. The HTML answer arrives as ordinary text, so it fails at
      // parsing and gives `unreadable`, not `transport`.
      call: (r) => r.listFormByGeoloc(1, '4', 'ChIJ-lyon'),
      method: 'POST',
      url: '/ws-geoloc-formations/?offset=1&category=4&place_id=ChIJ-lyon&limit=20',
      body: 'place_id=ChIJ-lyon&offset=1&category=4&limit=30',
      answer: '<html>500</html>',
      outcome: failed('unreadable'),
    },
    {
      name: 'asks for the categories by GET',
      call: (r) => r.listFormatiosCat(),
      method: 'GET',
      url: '/ws-list-formation-categories/',
      body: '',
      answer: '[]',
      outcome: ok([]),
    },
    {
      name: 'asks for the types by POST with an empty body',
      // The argument changes only the HTTP method: the default is GET, and the POST form sends no
      // fields, hence the empty body.
      call: (r) => r.listTypesFormat('post'),
      method: 'POST',
      url: '/ws-list-formation-type/',
      body: '',
      answer: '[{"id":1,"name":"Présentiel"}]',
      outcome: ok([{ id: 1, name: 'Présentiel' }]),
    },
    {
      name: 'sends the proposal as four form fields; a transport failure is an outcome',
      // The form text contains `&` and `;`, so it must be percent-encoded: `&amp;` goes out as
      // `%26amp%3B`. Sent raw, the `&` would end the `frm` field early.
      call: (r) =>
        r.reqAddForm({
          user_id: '12',
          frm: '<br>Objet du mail : a&amp;b<br>',
          centre: 'Centre',
          address: 'Lyon',
        }),
      method: 'POST',
      url: '/ws-request-add-formation/',
      body: `user_id=12&frm=${encodeURIComponent('<br>Objet du mail : a&amp;b<br>')}&centre=Centre&address=Lyon`,
      answer: OFFLINE,
      outcome: failed('transport'),
    },
  ])('$name', send);
});
