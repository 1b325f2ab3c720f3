import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Slide } from '../../models';
import { provideFakePlatform } from '../../testing/platform';
import { PictureSlider } from './picture-slider';
import { SLIDE_SETTLE_MS } from './slide-settle';

@Component({
  imports: [PictureSlider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <section
        appPictureSlider
        class="shop__pictures"
        [slides]="slides"
        [active]="2"
        [block]="'shop'"
        (view)="events.push('view ' + $event)"
        (settled)="events.push('settled ' + $event)"
      ></section>
    }
  `,
})
class SliderHost {
  readonly shown = signal(true);
  readonly slides: Slide[] = [
    { slot: 1, url: 'a.jpg' },
    { slot: 2, url: 'b.jpg' },
  ];
  readonly events: string[] = [];
}

describe('PictureSlider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(SliderHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const slider = root.querySelector<HTMLElement>('.shop__slides')!;
    Object.defineProperty(slider, 'clientWidth', { value: 300 });
    return { fixture, root, slider, events: fixture.componentInstance.events };
  }

  it("draws the screen's classes, a dot per slide, and reports taps and the settled slide", () => {
    const { root, slider, events } = render();
    const dots = [...root.querySelectorAll('.shop__dot')].map((d) => d.className);
    expect(dots).toEqual([
      'picture-slider__dot shop__dot greydc',
      'picture-slider__dot shop__dot vertdc',
    ]);
    root.querySelectorAll<HTMLButtonElement>('.shop__slide')[1].click();
    slider.scrollLeft = 300;
    slider.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SLIDE_SETTLE_MS);
    expect(events).toEqual(['view b.jpg', 'settled 1']);
  });

  it('drops a settle still pending when the slider goes', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, slider, events } = render();
    slider.dispatchEvent(new Event('scroll'));
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(SLIDE_SETTLE_MS);
    expect(events).toEqual([]);
    // Its timer ended with it: nothing emits on the gone slider.
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([]);
    errors.mockRestore();
    warnings.mockRestore();
  });
});
