/*
 * Checks that work started through a ScreenScope lives no longer than the component that provides
 * it. Each test creates the screen, starts work through its scope and moves fake time by hand;
 * destroying the fixture plays the end of the screen.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventBus } from '../events/event-bus';
import { ScreenScope } from './screen-scope';

/**
 * Provided by the component itself, so each screen has its own scope, destroyed along with it.
 */
@Component({ selector: 'app-scoped', template: '', providers: [ScreenScope] })
class ScopedScreen {
  readonly scope = inject(ScreenScope);
}

describe('screen-owned timers and subscriptions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends every interval, timeout, bus subscription and listener when the screen ends', () => {
    const fixture = TestBed.createComponent(ScopedScreen);
    const { scope } = fixture.componentInstance;
    const bus = TestBed.inject(EventBus);
    const tick = vi.fn();
    const late = vi.fn();
    const heard = vi.fn();
    const listener = vi.fn();
    scope.interval(tick, 5000);
    scope.timeout(late, 10000);
    scope.on('new:com', heard);
    scope.add(listener);

    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    // The interval, the timeout still due at 10000, the bus subscription and the added listener; a
    // tick does not end an interval.
    expect(scope.running).toBe(4);

    fixture.destroy();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(bus.listeners('new:com')).toBe(0);
    // Long enough for twelve more ticks and the timeout, had either survived.
    vi.advanceTimersByTime(60000);
    bus.publish('new:com', {});
    expect(tick).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('starts nothing once the screen has ended', () => {
    const fixture = TestBed.createComponent(ScopedScreen);
    const { scope } = fixture.componentInstance;
    fixture.destroy();
    // Compared with a count taken after the end, so timers from elsewhere do not matter.
    const before = vi.getTimerCount();
    const fn = vi.fn();
    scope.interval(fn, 500);
    scope.timeout(fn, 500);
    expect(vi.getTimerCount()).toBe(before);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    expect(scope.active).toBe(false);
  });

  it('forgets a timeout once it has fired, and cancels a handle early', () => {
    const fixture = TestBed.createComponent(ScopedScreen);
    const { scope } = fixture.componentInstance;
    const fired = vi.fn();
    scope.timeout(fired, 200);
    const poll = scope.interval(fired, 1000);
    vi.advanceTimersByTime(200);
    // At 200 the timeout has fired and is no longer counted; the interval, first due at 1000,
    // remains.
    expect(scope.running).toBe(1);
    poll.cancel();
    vi.advanceTimersByTime(5000);
    // The one call is the timeout's; an uncancelled interval would have added five.
    expect(fired).toHaveBeenCalledTimes(1);
    expect(scope.running).toBe(0);
  });

  it('runs a frame callback once after the next frame, and not after the screen ended', () => {
    const fixture = TestBed.createComponent(ScopedScreen);
    const { scope } = fixture.componentInstance;
    const drawn = vi.fn();
    const late = vi.fn();
    scope.frame(drawn);
    expect(drawn).not.toHaveBeenCalled();
    // Longer than one frame at 60 per second, about 16.7 ms.
    vi.advanceTimersByTime(20);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(scope.running).toBe(0);
    scope.frame(late);
    fixture.destroy();
    vi.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
  });
});
