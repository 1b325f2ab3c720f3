/*
 * Tests the plan list and the recording of a boost, first as plain readers and then as whole
 * requests. The readers get parsed values, with undefined for a body that is not JSON. Each
 * request case is a row of data giving the call, the expected method, address and body, the answer
 * to play back and the outcome it must lead to.
 */
import { describe, expect, it } from 'vitest';

import { OFFLINE, RequestCase, requestBed } from '../../testing/answers';
import { failed, ok, refused } from '../backend/outcome';
import { PaymentRequests, readAbonnements, readBoost } from './payment-requests';

/**
 * Ids and prices come as numbers or texts, and `duree` may be absent; the reader must hand them on
 * unconverted.
 */
const PLANS = [
  { id: 1, prix: 15, duree: '7 jours' },
  { id: '2', prix: '12.5' },
];

describe('boost answer readers', () => {
  it.each([
    ['the plans', [...PLANS, 'junk', null], ok(PLANS)],
    ['no plan', [], ok([])],
    ['a record', { status: 'ok' }, failed('unreadable')],
    ['null', null, failed('unreadable')],
    ['no JSON', undefined, failed('unreadable')],
  ])('reads %s as the plan list', (_name, answer, expected) => {
    expect(readAbonnements(answer)).toEqual(expected);
  });

  // A record without "ok" is a refusal carrying its `status`, empty when there is none; an answer
  // that is no record is a failure instead.
  it.each([
    [{ status: 'ok' }, ok(true)],
    [{ status: 'error' }, refused('error')],
    [{}, refused('')],
    [undefined, failed('unreadable')],
  ])('reads the boost answer %j', (answer, expected) => {
    expect(readBoost(answer)).toEqual(expected);
  });
});

describe('PaymentRequests', () => {
  // The bed returns the test body itself, which is passed directly to `it.each` below.
  const send = requestBed(PaymentRequests);

  it.each<RequestCase<PaymentRequests>>([
    {
      name: 'asks for the plans with a GET without parameters',
      call: (r) => r.listAbonnement(),
      method: 'GET',
      url: '/ws-liste-abonnement/',
      body: '',
      answer: JSON.stringify(PLANS),
      outcome: ok(PLANS),
    },
    {
      name: 'records a boost with the plan and the ad as form fields, encoded',
      // The ad's id contains "&" and "=" on purpose: encoded as `41%26post_id%3D1`, it stays one
      // value and cannot add a second `post_id`.
      call: (r) => r.addBoost('2', '41&post_id=1'),
      method: 'POST',
      url: '/ws-add-abonnement/',
      body: 'abonnement_id=2&post_id=41%26post_id%3D1',
      answer: '{"status":"ok"}',
      outcome: ok(true),
    },
    {
      name: 'a transport failure of the plans is a failed outcome',
      call: (r) => r.listAbonnement(),
      method: 'GET',
      url: '/ws-liste-abonnement/',
      body: '',
      answer: OFFLINE,
      outcome: failed('transport'),
    },
    {
      name: 'an HTML page answering a boost is a failed outcome',
      call: (r) => r.addBoost('1', '5'),
      method: 'POST',
      url: '/ws-add-abonnement/',
      body: 'abonnement_id=1&post_id=5',
      answer: '<html>502</html>',
      outcome: failed('unreadable'),
    },
  ])('$name', send);
});
