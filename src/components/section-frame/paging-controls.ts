import { ScrollControl } from '../../paging/paged-list';

/**
 * The look of a section list's pull-to-refresh control. It fires when released after a
 * pull of 120 px and by itself at 200 px, and shows no spinner while refreshing, unless
 * `ionicDefaults` keeps Ionic's own distances (60 and 120 px) and spinner.
 */
export interface PullLook {
  /** The text shown while pulling. */
  readonly text: string;
  /** The icon shown while pulling ('' for none); Ionic's own when left out. */
  readonly icon?: string;
  /** The text shown while refreshing; none when left out. */
  readonly refreshingText?: string;
  readonly ionicDefaults?: boolean;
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

/** The completion handle of an `ion-infinite-scroll` event: its target. */
export function scrollControlOf(event: unknown): ScrollControl | null {
  const target = (event as { target?: unknown } | null)?.target;
  const complete = (target as { complete?: unknown } | null | undefined)?.complete;
  return typeof complete === 'function' ? (target as ScrollControl) : null;
}
