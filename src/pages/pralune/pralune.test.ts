/*
 * Runs the welcome screen against fake platform services, a mocked HTTP backend and a fake clock.
 * Answers needed at start-up are set on the fakes before `start`, because ngOnInit sends the
 * prompts and the certification request as soon as the screen is built. The tests then move the
 * clock and read what the fakes recorded. Two independent loops are followed this way: position
 * requests every 500 ms and certification retries every 5000 ms, both of which must end with the
 * screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakeLocationAccuracy } from '../../platform/location-accuracy/location-accuracy.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeRuntimePermissions } from '../../platform/permissions/runtime-permissions.fake';
import { FakeSimInfo } from '../../platform/sim/sim-info.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { PralunePage } from './pralune';

/**
 * The page discards the coordinates; only the fact that the request resolves counts.
 */
const POSITION = { latitude: 45.764, longitude: 4.8357 };

describe('PralunePage', () => {
  let http: HttpTestingController;
  let accuracy: FakeLocationAccuracy;
  let permissions: FakeRuntimePermissions;
  let geolocation: FakeGeolocation;
  let sim: FakeSimInfo;

  // The logging test below reads console.info, warn and error as mocks, so it depends on these
  // names staying in the list.
  screenBed({ quiet: ['debug', 'info', 'warn', 'error'] });
  beforeEach(() => {
    // The fake clock must be in place before a screen is built, or its interval and retry would
    // run on real time.
    vi.useFakeTimers();
    http = TestBed.inject(HttpTestingController);
    accuracy = TestBed.inject(FakeLocationAccuracy);
    permissions = TestBed.inject(FakeRuntimePermissions);
    geolocation = TestBed.inject(FakeGeolocation);
    sim = TestBed.inject(FakeSimInfo);
  });

  async function start() {
    const { fixture } = openScreen(PralunePage);
    // Advancing by 0 ms lets the chained promises of the start-up prompts settle without reaching
    // the first 500 ms tick.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  // `match` also takes the requests it returns out of the pending list, so a call gives only those
  // sent since the previous call, and a length of 0 means nothing new was sent.
  const certRequests = () => http.match((r) => r.url.endsWith('/ws-get-text-after-connexion/'));

  it('shows the two ways on, in the language of the screen, and opens the login or the sign-up', async () => {
    const fixture = await start();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Créer un compte');
    expect(text).toContain('Connectez-vous');
    // Whitespace is dropped so that the name is found even if the markup splits it over lines.
    expect(text.replace(/\s+/g, '')).toContain('Pralune');
    fixture.componentInstance.connexion();
    fixture.componentInstance.creerCompte();
    expect(TestBed.inject(FakeNavigation).calls).toEqual([
      { op: 'push', page: 'ConnexionPage', params: undefined, options: undefined },
      { op: 'push', page: 'Createacc1Page', params: undefined, options: undefined },
    ]);
  });

  it('with coarse location granted: no timer, one position request after the accuracy request', async () => {
    permissions.granted.add('ACCESS_COARSE_LOCATION');
    geolocation.position = POSITION;
    const fixture = await start();
    // One request comes from the start-up prompts and the second from `askToTurnOnGPS`, which runs
    // once the permission is found granted.
    expect(accuracy.requests).toBe(2);
    expect(geolocation.requests).toHaveLength(1);
    expect(fixture.componentInstance.intervalChecklocation).toBe(1);
    expect(fixture.componentInstance.iCl).toBeNull();
    // 5000 ms would hold ten ticks if the position timer had been started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(geolocation.requests).toHaveLength(1);
  });

  it('with high accuracy refused: no location work, the other prompts all the same', async () => {
    accuracy.answer = 'refused';
    await start();
    await vi.advanceTimersByTimeAsync(2000);
    // The permission check runs only after high accuracy is granted, so a refusal also rules out
    // the position timer.
    expect(permissions.checks).toEqual([]);
    expect(geolocation.requests).toHaveLength(0);
    // The five permissions go out as one request, in the order of STARTUP_PERMISSIONS.
    expect(permissions.requests).toEqual([
      [
        'FOREGROUND_SERVICE',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'CAMERA',
        'GET_ACCOUNTS',
      ],
    ]);
    expect(sim.requests).toBe(1);
  });

  it('with the permission missing: a position request every 500 ms until one comes', async () => {
    const fixture = await start();
    expect(permissions.checks).toEqual(['ACCESS_COARSE_LOCATION']);
    // The interval waits a full period before its first tick, so nothing is asked at 0 ms.
    expect(geolocation.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    // Ticks at 500, 1000 and 1500 ms give three requests. Each one fails for want of a position,
    // which frees the next tick to ask again.
    expect(geolocation.requests).toHaveLength(3);
    geolocation.position = POSITION;
    await vi.advanceTimersByTimeAsync(500);
    // The tick at 2000 ms gets the position, sets `intervalChecklocation` to 1 and cancels the
    // timer.
    expect(geolocation.requests).toHaveLength(4);
    expect(fixture.componentInstance.intervalChecklocation).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(geolocation.requests).toHaveLength(4);
  });

  it('asks for no position while the one asked for before is still on its way (a slow GPS)', async () => {
    // A held request stays pending, so `locating` remains true and the ten ticks in 5000 ms add no
    // request to the first.
    geolocation.hold = true;
    const fixture = await start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(geolocation.requests).toHaveLength(1);
    // No position is set yet, so this release ends the first request as a failure; the next tick
    // may then send the second.
    geolocation.release();
    await vi.advanceTimersByTimeAsync(500);
    expect(geolocation.requests).toHaveLength(2);
    geolocation.position = POSITION;
    geolocation.release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(geolocation.requests).toHaveLength(2);
    expect(fixture.componentInstance.intervalChecklocation).toBe(1);
  });

  it('logs one failed position request per screen, and no permission answer, at the default levels', async () => {
    // Debug output is left out on purpose: the SIM permission answer is logged there and must not
    // show up in this list.
    const logged = () =>
      [console.info, console.warn, console.error].flatMap((f) =>
        vi.mocked(f).mock.calls.map((call) => String(call[0])),
      );
    const first = await start();
    await vi.advanceTimersByTimeAsync(3000);
    // 3000 ms make six ticks and six failures, of which `positionFailureLogged` lets only the
    // first reach the console.
    expect(geolocation.requests).toHaveLength(6);
    expect(logged()).toEqual([expect.stringMatching(/^No position yet: /)]);
    // Destroying the first screen ends its timer, so the later requests and logs come from the
    // second screen alone.
    first.destroy();

    // A new welcome screen (after a logout) logs its own first failure.
    await start();
    await vi.advanceTimersByTimeAsync(3000);
    // The flag belongs to the instance, so two screens give two lines in total.
    expect(logged()).toHaveLength(2);
  });

  it('shows a failed permission check in the system alert box and stops there', async () => {
    // A check that rejects reaches neither the granted nor the refused branch, so no position
    // request and no timer follow.
    permissions.failingChecks.set('ACCESS_COARSE_LOCATION', 'Permission check failed');
    await start();
    await vi.advanceTimersByTimeAsync(2000);
    const alerts = TestBed.inject(FakeAlerts);
    expect(alerts.systemAlerts).toEqual(['Permission check failed']);
    expect(alerts.shown).toEqual([]);
    expect(geolocation.requests).toHaveLength(0);
  });

  it('asks for the certification text again every 5000 ms until an answer comes', async () => {
    const store = TestBed.inject(FakeKeyValueStore);
    await start();
    // The retry delay counts from the failure, not from the sending. Here the failures come at 0
    // and 5000 ms and the answer at 10000 ms.
    certRequests()[0].error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(4999);
    expect(certRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // An HTTP error status has to lead to a retry just as a broken connection does.
    certRequests()[0].flush('', { status: 503, statusText: 'Unavailable' });
    await vi.advanceTimersByTimeAsync(5000);
    certRequests()[0].flush(JSON.stringify({ text_after_cnx: '<p>Certifiez-vous</p>' }));
    // Lets the promise steps that store the text finish before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.peek('cert_text')).toBe('<p>Certifiez-vous</p>');
    await vi.advanceTimersByTimeAsync(20000);
    expect(certRequests()).toHaveLength(0);
  });

  // Only the outcome 'failed' arms the retry, so an unreadable answer must be reported as
  // something else.
  it('does not retry after an answer that is not JSON text', async () => {
    await start();
    certRequests()[0].flush('<html>oops</html>');
    await vi.advanceTimersByTimeAsync(20000);
    expect(certRequests()).toHaveLength(0);
  });

  it('ends both timers with the screen', async () => {
    const fixture = await start();
    certRequests()[0].error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(1000);
    // The two are the position interval, running because the permission is missing, and the
    // certification retry, still waiting since only 1000 of its 5000 ms have passed.
    expect(vi.getTimerCount()).toBe(2);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    const before = geolocation.requests.length;
    // Long enough for twenty position ticks and two retries, had either timer survived.
    await vi.advanceTimersByTimeAsync(10000);
    expect(geolocation.requests).toHaveLength(before);
    expect(certRequests()).toHaveLength(0);
  });
});
