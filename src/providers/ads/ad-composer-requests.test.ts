/*
 * Checks how the answers to a new ad and to an update are read, then the exact fields that the
 * composer's requests send. The readers are fed raw bodies through `readAnswer`. The requests run
 * against a testing backend: each call is started, its request inspected, then answered by a
 * flush, and only then is its outcome awaited.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { adDraft, pickedImage } from '../../models';
import { OFFLINE, readAnswer, requestsBed, sentTo, TestAnswer } from '../../testing/answers';
import { failed, ok, refused } from '../backend/outcome';
import { AdComposerRequests, readNewAd, readUpdatedAd } from './ad-composer-requests';

/**
 * The id is a number here, while the outcome gives it as the text "611"; the stored record itself
 * is passed on unchanged.
 */
const ADDED = { id: 611, title: 'Fauteuil' };

describe('ad composer answer readers', () => {
  // A non-empty `error` is looked at before the id, and an empty one refuses nothing. Only the id
  // at the top counts: the 3 inside `added` does not make the ad stored.
  it.each<[string, TestAnswer, unknown]>([
    [
      'the id and the stored ad',
      JSON.stringify({ id: 611, added: ADDED }),
      ok({ id: '611', added: ADDED }),
    ],
    ['the id alone', '{"id":"611","error":""}', ok({ id: '611', added: null })],
    ['a refusal', '{"error":"Catégorie inconnue","id":""}', refused('Catégorie inconnue')],
    ['an empty id', '{"id":"","added":{}}', failed('unexpected')],
    ['no id', '{"added":{"id":3}}', failed('unexpected')],
    ['an HTML error page', '<html>502</html>', failed('unreadable')],
    ['null', 'null', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('reads a new ad answer of %s', async (_c, answer, outcome) => {
    await expect(readAnswer(readNewAd, answer)).resolves.toEqual(outcome);
  });

  // Unlike a new ad, an update accepts an empty id and answers with empty text. A refusal wins
  // even when the answer also carries the id 528.
  it.each<[string, TestAnswer, unknown]>([
    ['the id', '{"id":528,"error":""}', ok('528')],
    ['an empty id: nothing saved', '{"id":""}', ok('')],
    ['a refusal', '{"error":"Refusé","id":528}', refused('Refusé')],
    ['neither error nor id', '{"status":"ok"}', failed('unexpected')],
    ['a mistyped id', '{"id":{}}', failed('unexpected')],
    ['no JSON', 'Fatal error', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('reads an update answer of %s', async (_c, answer, outcome) => {
    await expect(readAnswer(readUpdatedAd, answer)).resolves.toEqual(outcome);
  });
});

describe('AdComposerRequests', () => {
  const bed = requestsBed(AdComposerRequests);
  let requests: AdComposerRequests;
  let http: HttpTestingController;
  // The parentheses make this an assignment to the two variables above; without them the braces
  // would be read as the body of the function.
  beforeEach(() => ({ requests, http } = bed));

  it('sends a new ad with its nested records as JSON text and no pictures', async () => {
    const { plch } = adDraft(
      {
        ad_title: 'Fauteuil',
        ad_description: 'Révisé',
        ad_address: 'Lyon',
        full_ad_address: '',
        place_id: '',
        phone: '06',
        price: '150',
        selectedCat: { id: 2, name: 'Matériel' },
      },
      { id: 12, pseudo: 'claire' },
      '12',
      3,
    );
    const answer = requests.addAnnonce(plch);
    const sent = sentTo(http, '/ws-add-annonce/');
    expect(sent.method).toBe('POST');
    // The category is sent twice, as the id "2" and as JSON text, and the number 0 of `isset_img`
    // arrives as text. The order of the fields is compared too.
    expect(sent.fields).toEqual([
      ['ad_title', 'Fauteuil'],
      ['ad_description', 'Révisé'],
      ['ad_address', 'Lyon'],
      ['full_ad_address', ''],
      ['user_id', '12'],
      ['cat_ad', '2'],
      ['price', '150'],
      ['phone', '06'],
      ['place_id', ''],
      ['selectedCat', '{"id":2,"name":"Matériel"}'],
      ['author_infos', '{"id":12,"pseudo":"claire"}'],
      ['isset_img', '0'],
    ]);
    sent.request.flush('{"id":611}');
    await expect(answer).resolves.toEqual(ok({ id: '611', added: null }));
  });

  it('uploads a picture by its data URL and deletes one with its pair in the query too', async () => {
    const upload = requests.uploadAnnonceIMGB64(
      '611',
      '2',
      pickedImage('data:image/jpeg;base64,QQ', 1),
    );
    const up = sentTo(http, '/add-image-ads-base64/');
    expect(up.fields).toEqual([
      ['ad_id', '611'],
      ['num_image', '2'],
      ['image', 'data:image/jpeg;base64,QQ'],
      ['source', 'galery'],
    ]);
    // This body is not JSON, yet the outcome is a success, because the upload's answer is not
    // read.
    up.request.flush('not read');
    await expect(upload).resolves.toEqual(ok(true));

    const deletion = requests.deleteAdImg('528', '3');
    const del = sentTo(http, '/ws-delete-image-ad/');
    // The same two pairs must appear in the query and in the form, in the same order.
    expect([del.query, del.fields]).toEqual([
      '?ad_id=528&num_image=3',
      [
        ['ad_id', '528'],
        ['num_image', '3'],
      ],
    ]);
    del.request.flush('');
    await expect(deletion).resolves.toEqual(ok(true));
  });
});
