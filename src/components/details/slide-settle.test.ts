/*
 * Checks which slide a scroll offset stands for, and when that slide is reported. Hand-built
 * events go straight into `scrolled` and `ended`, the callback pushes each reported index into
 * `settled`, and the tests move a fake clock by hand. The scope comes from the test injector, so
 * it lives only until the testing module is reset.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenScope } from '../../platform/scope/screen-scope';
import { provideFakePlatform } from '../../testing/platform';
import { SLIDE_SETTLE_MS, SlideSettle, slideInView } from './slide-settle';

describe('the slide in view', () => {
  // 470 / 320 is about 1.47 and gives 1, 490 / 320 is about 1.53 and gives 2: the change falls
  // halfway between slides.
  it.each([
    [0, 320, 0],
    [320, 320, 1],
    [470, 320, 1],
    [490, 320, 2],
    [960, 320, 3],
    [100, 0, null],
    [0, -1, null],
  ])('scrolled by %i in a slider %i wide: slide %j', (left, width, index) => {
    expect(slideInView(left, width)).toBe(index);
  });
});

describe('SlideSettle', () => {
  let scope: ScreenScope;
  let settled: number[];
  let settle: SlideSettle;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), ScreenScope] });
    scope = TestBed.inject(ScreenScope);
    settled = [];
    settle = new SlideSettle(scope, (index) => settled.push(index));
  });

  afterEach(() => vi.useRealTimers());

  function sliderAt(left: number, width = 300): Event {
    const slider = document.createElement('div');
    // `clientWidth` has no setter, so the width is defined on the element itself.
    Object.defineProperty(slider, 'clientWidth', { value: width });
    slider.scrollLeft = left;
    const event = new Event('scroll');
    // An event that is not being dispatched has a null `currentTarget`.
    Object.defineProperty(event, 'currentTarget', { value: slider });
    return event;
  }

  it('counts the slide once the slider has been still, each new scroll starting the wait again', () => {
    settle.scrolled(sliderAt(280));
    vi.advanceTimersByTime(SLIDE_SETTLE_MS - 1);
    settle.scrolled(sliderAt(600));
    vi.advanceTimersByTime(SLIDE_SETTLE_MS - 1);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    // 600 / 300 is 2; a surviving first timer would have reported 1 (280 / 300, rounded).
    expect(settled).toEqual([2]);
  });

  it('counts at once at the end of the scroll, with no count left waiting', () => {
    settle.scrolled(sliderAt(300));
    settle.ended(sliderAt(300));
    expect(settled).toEqual([1]);
    vi.advanceTimersByTime(SLIDE_SETTLE_MS * 2);
    expect(settled).toEqual([1]);
  });

  it('counts nothing for a slider without width, nor after the screen has ended', () => {
    settle.ended(sliderAt(300, 0));
    settle.scrolled(sliderAt(300));
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(SLIDE_SETTLE_MS);
    expect(settled).toEqual([]);
  });
});
