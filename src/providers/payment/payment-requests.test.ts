import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failed, ok, refused } from '../backend/outcome';
import { GlobalsProvider } from '../globals/globals';
import { PaymentRequests, readAbonnements, readBoost } from './payment-requests';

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
  let requests: PaymentRequests;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    requests = TestBed.inject(PaymentRequests);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(GlobalsProvider).settings.appUrl;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks for the plans with a GET without parameters', async () => {
    const answer = requests.listAbonnement();
    const request = http.expectOne(`${base}/ws-liste-abonnement/`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    request.flush(JSON.stringify(PLANS));
    await expect(answer).resolves.toEqual(ok(PLANS));
  });

  it('records a boost with the plan and the ad as form fields, encoded', async () => {
    const answer = requests.addBoost('2', '41&post_id=1');
    const request = http.expectOne(`${base}/ws-add-abonnement/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body.toString()).toBe('abonnement_id=2&post_id=41%26post_id%3D1');
    request.flush('{"status":"ok"}');
    await expect(answer).resolves.toEqual(ok(true));
  });

  it('a transport failure of either request is a failed outcome', async () => {
    const plans = requests.listAbonnement();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(plans).resolves.toEqual(failed('transport'));
    const boost = requests.addBoost('1', '5');
    http.expectOne(() => true).flush('<html>502</html>');
    await expect(boost).resolves.toEqual(failed('unreadable'));
  });
});
