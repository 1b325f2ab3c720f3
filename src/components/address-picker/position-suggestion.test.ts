/*
 * Drives the position retries with fake timers and a geolocation fake that holds its answers until
 * released. One scenario runs through a hang, a failure, a second hang and a success, counting the
 * requests after each step.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakePlaces } from '../../platform/places/places.fake';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { provideFakePlatform } from '../../testing/platform';
import { POSITION_RETRY_PERIOD, PositionSuggestion } from './position-suggestion';

describe('PositionSuggestion with a slow GPS', () => {
  let geolocation: FakeGeolocation;
  let places: FakePlaces;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ScreenScope, PositionSuggestion],
    });
    geolocation = TestBed.inject(FakeGeolocation);
    places = TestBed.inject(FakePlaces);
    // Set before anything starts, so that the first request already hangs.
    geolocation.hold = true;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Moves the clock by whole retry periods; the async variant also lets promise callbacks run
  // between timers.
  const ticks = (count: number) => vi.advanceTimersByTimeAsync(count * POSITION_RETRY_PERIOD);

  it.each([
    ['the retries alone (ad form)', (s: PositionSuggestion) => s.startRetries()],
    ['the retries with the GPS read (sign-up)', (s: PositionSuggestion) => s.start()],
  ])(
    '%s: asks for the next position only once the previous one has answered',
    async (_case, begin) => {
      begin(TestBed.inject(PositionSuggestion));
      await ticks(1);
      expect(geolocation.requests).toHaveLength(1);
      // The answer hangs: the ticks meanwhile ask for nothing.
      await ticks(10);
      expect(geolocation.requests).toHaveLength(1);
      // It fails at last: the next tick, not before, asks again.
      geolocation.release();
      // Advancing by zero runs the callbacks of the failed request, which clear the in-flight
      // flag, without reaching the next tick. The count therefore stays at 1 until a full period
      // has passed.
      await vi.advanceTimersByTimeAsync(0);
      expect(geolocation.requests).toHaveLength(1);
      await ticks(1);
      expect(geolocation.requests).toHaveLength(2);
      await ticks(3);
      expect(geolocation.requests).toHaveLength(2);
      // The position comes: the places around it are asked for once, and the retries end.
      geolocation.position = { latitude: 48.8566, longitude: 2.3522 };
      // The position has to be in place before the release, since the earlier release without one
      // counted as a failure.
      geolocation.release();
      await ticks(5);
      expect(geolocation.requests).toHaveLength(2);
      // Filtering by latitude leaves out a lookup made elsewhere by the one-shot GPS read, which
      // only the sign-up case starts.
      expect(places.nearby.filter((q) => q.latitude === 48.8566)).toHaveLength(1);
    },
  );
});
