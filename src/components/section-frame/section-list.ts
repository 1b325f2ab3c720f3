import { scrollerFilled } from '../../paging/paged-list';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionFrame } from './section-frame';

/** What a section screen hangs on its frame's scroll area once that area is ready. */
export interface SectionListParts {
  /** The screen's scope: the window's watch ends with the screen. */
  readonly scope: ScreenScope;
  /** The cards' window (only the cards near the visible part drawn), over `list`. */
  readonly window?: { attach(scroller: HTMLElement, container: HTMLElement): () => void };
  /** The element that holds the cards; without it no window is attached. */
  readonly list?: HTMLElement;
  /** Told how to know whether the list fills its scroll area (one that does not pages on). */
  readonly measureWith?: (fillsScreen: () => boolean) => void;
  /** Logged when the scroll area cannot be read. */
  readonly failure: string;
}

/**
 * Hangs a section list on the scroll area of its frame: the cards' window and the test of
 * whether the drawn list fills the area. Resolves to the scroll area, or to null where
 * there is none (no frame, a body without one, a screen gone meanwhile) or a window was
 * asked for without its list.
 */
export async function attachSectionList(
  frame: SectionFrame | undefined,
  parts: SectionListParts,
): Promise<HTMLElement | null> {
  const content = frame?.content().nativeElement as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
  if (!content || typeof content.getScrollElement !== 'function') return null;
  const { scope, window, list, measureWith } = parts;
  if (window && !list) return null;
  try {
    const scroller = await content.getScrollElement();
    if (!scope.active) return null;
    if (window && list) scope.add(window.attach(scroller, list));
    measureWith?.(() => scrollerFilled(scroller));
    return scroller;
  } catch (error) {
    console.warn(parts.failure, error);
    return null;
  }
}

/**
 * Closes the pull-to-refresh control that sent `event` (an `ion-refresher` event: its
 * target is the control). Anything else closes nothing; a control that fails to close is
 * logged.
 */
export function closeRefresher(event: unknown): void {
  const refresher = (event as { target?: { complete?: () => unknown } | null } | null)?.target;
  try {
    void refresher?.complete?.();
  } catch (error) {
    console.warn('Refresher could not complete', error);
  }
}
