import { Type } from '@angular/core';

/**
 * A screen class. Class names do not survive a production build, so every screen
 * states its kind ("AnnoncesPage", ...) as a static field; its root element carries the
 * same kind as the attribute `data-page`.
 */
export type PageType<T = unknown> = Type<T> & { readonly pageName: string };

/** Navigation parameters, by name. */
export type PageParams = Readonly<Record<string, unknown>>;

/** One screen on the navigation stack. */
export interface StackEntry {
  /** The screen's name (its class's `pageName`). */
  readonly kind: string;
  readonly params: PageParams | undefined;
}

/** Transition options of a navigation step. */
export interface NavOptions {
  readonly animated?: boolean;
  readonly animation?: 'ios-transition';
  readonly direction?: 'forward' | 'back';
  readonly duration?: number;
}

/** The forward root transition used after start-up and login: "ios-transition", 500 ms. */
export const ROOT_TRANSITION: NavOptions = {
  animated: true,
  animation: 'ios-transition',
  direction: 'forward',
  duration: 500,
};

/** No animation at all. */
export const NO_ANIMATION: NavOptions = { animated: false };

export function kindOf(component: unknown): string {
  const kind = (component as { pageName?: unknown } | null)?.pageName;
  return typeof kind === 'string' ? kind : '';
}
