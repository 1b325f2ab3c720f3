import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { Slide } from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SlideSettle } from './slide-settle';

/**
 * The picture slider of a details screen: one slide per screen width, snapped in place
 * (a tap: `view`, with the picture), and a dot per slide, green for the slot in view
 * (`active`). The slide in view counts once the slider settled (`SlideSettle`): `settled`,
 * with its index. The host is the screen's own `<section>`, which keeps the screen's
 * classes and label; its parts carry the screen's classes `<block>__slides`,
 * `<block>__slide`, `<block>__dots` and `<block>__dot` besides their own.
 */
@Component({
  // The screen's section is the host: it keeps its classes, label and attributes.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'section[appPictureSlider]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The settle timer ends with the slider.
  providers: [ScreenScope],
  templateUrl: './picture-slider.html',
  styleUrl: './picture-slider.scss',
  host: { class: 'picture-slider' },
})
export class PictureSlider {
  readonly slides = input.required<readonly Slide[]>();
  /** The slot number in view; null for none. */
  readonly active = input<number | null>(null);
  /** The screen's class stem of the slider's parts. */
  readonly block = input.required<string>();

  /** A tap on a slide: its picture's address. */
  readonly view = output<string>();
  /** The slider settled on the slide of this index. */
  readonly settled = output<number>();

  protected readonly settle = new SlideSettle(
    // The component's own scope: its `providers` above.
    inject(ScreenScope),
    (index) => this.settled.emit(index),
  );
}
