/*
 * Drives the slider with fake timers, because a slide counts only once scrolling has been quiet
 * for `SLIDE_SETTLE_MS`. `render` collects both outputs in one `events` list, so a test checks
 * their values and their order together.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { PictureSlider } from './picture-slider';
import { SLIDE_SETTLE_MS } from './slide-settle';

describe('PictureSlider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  });

  // Puts the real clock back even after a failed test, so later tests do not wait on a frozen one.
  afterEach(() => vi.useRealTimers());

  /** A slider of two slides, slot 2 in view, with the screen's class stem `shop`. */
  function render() {
    const fixture = TestBed.createComponent(PictureSlider);
    const ref = fixture.componentRef;
    ref.setInput('slides', [
      { slot: 1, url: 'a.jpg' },
      { slot: 2, url: 'b.jpg' },
    ]);
    ref.setInput('active', 2);
    ref.setInput('block', 'shop');
    const events: string[] = [];
    ref.instance.view.subscribe((url) => events.push(`view ${url}`));
    ref.instance.settled.subscribe((index) => events.push(`settled ${index}`));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const slider = root.querySelector<HTMLElement>('.shop__slides')!;
    // Gives the slider a fixed width of 300, so a `scrollLeft` of 300 is exactly one slide along:
    // 300 / 300 = index 1.
    Object.defineProperty(slider, 'clientWidth', { value: 300 });
    return { fixture, root, slider, events };
  }

  it("draws the screen's classes and a dot per slide, and reports taps and the settled slide", () => {
    const { root, slider, events } = render();
    // Slot 2 is active, so the second dot alone is green (`vertdc`).
    expect([...root.querySelectorAll('.shop__dot')].map((d) => d.className)).toEqual([
      'picture-slider__dot shop__dot greydc',
      'picture-slider__dot shop__dot vertdc',
    ]);
    root.querySelectorAll<HTMLButtonElement>('.shop__slide')[1].click();
    slider.scrollLeft = 300;
    slider.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SLIDE_SETTLE_MS);
    // `view` carries the picture's address, while `settled` carries an index from 0: slot 2 is
    // index 1.
    expect(events).toEqual(['view b.jpg', 'settled 1']);
  });

  it('drops a settle still pending when the slider goes', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, slider, events } = render();
    slider.dispatchEvent(new Event('scroll'));
    // Comes between the scroll and the end of the delay, while the settle timer is still pending.
    fixture.destroy();
    vi.advanceTimersByTime(SLIDE_SETTLE_MS);
    expect(events).toEqual([]);
    // Its timer ended with it: nothing emits on the gone slider.
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([]);
    errors.mockRestore();
    warnings.mockRestore();
  });
});
