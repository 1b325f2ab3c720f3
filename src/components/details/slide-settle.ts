import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';

/** How long a picture slider must be still before the slide in view counts as settled. */
export const SLIDE_SETTLE_MS = 120;

/** The slide a horizontal slider shows; null for a slider without width (not laid out). */
export function slideInView(scrollLeft: number, clientWidth: number): number | null {
  return clientWidth > 0 ? Math.round(scrollLeft / clientWidth) : null;
}

/**
 * The picture slider of a details screen: the slide in view counts once the slider has
 * been still for `SLIDE_SETTLE_MS`, or at once when the browser reports the end of the
 * scroll itself. Its timer belongs to the screen's scope.
 */
export class SlideSettle {
  private pending: ScopeHandle | null = null;

  constructor(
    private readonly scope: ScreenScope,
    private readonly settled: (index: number) => void,
  ) {}

  /** The slider's `scroll` event. */
  scrolled(event: Event): void {
    const slider = event.currentTarget as HTMLElement | null;
    this.pending?.cancel();
    this.pending = this.scope.timeout(() => this.read(slider), SLIDE_SETTLE_MS);
  }

  /** The slider's `scrollend` event. */
  ended(event: Event): void {
    this.pending?.cancel();
    this.pending = null;
    this.read(event.currentTarget as HTMLElement | null);
  }

  private read(slider: HTMLElement | null): void {
    const index = slider ? slideInView(slider.scrollLeft, slider.clientWidth) : null;
    if (index !== null) this.settled(index);
  }
}
