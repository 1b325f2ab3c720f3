/*
 * Opens screens by name on one root stack, so that callers need not touch the Ionic element behind
 * it. The screen table turns a name into its component, the options are translated to Ionic's, and
 * the call goes to the `<ion-nav>` element. That element arrives through `attach`; calls made
 * earlier wait in a queue and go on from there. Reading the stack runs the other way, from each
 * view's component back to its kind.
 */
import { inject, Injectable } from '@angular/core';
import { iosTransitionAnimation } from '@ionic/angular';
import type { NavOptions as IonNavOptions } from '@ionic/core/components';

import { kindOf, NavOptions, PageParams, StackEntry } from './page';
import { SCREEN_TABLE, ScreenName } from './screen-names';

/** The root navigation stack. Screens are opened by name. */
@Injectable({ providedIn: 'root', useFactory: () => new IonNavNavigation() })
export abstract class Navigation {
  abstract push(page: ScreenName, params?: PageParams, options?: NavOptions): Promise<void>;
  abstract pop(options?: NavOptions): Promise<void>;
  /** Pops back to the screen at this index of the stack (0 is the root). */
  abstract popTo(index: number, options?: NavOptions): Promise<void>;
  abstract popToRoot(options?: NavOptions): Promise<void>;
  /** Replaces the whole stack by one new root; every screen on it ends. */
  abstract setRoot(page: ScreenName, params?: PageParams, options?: NavOptions): Promise<void>;
  /** The screens on the stack, from the root up. */
  abstract stack(): Promise<StackEntry[]>;
  abstract canGoBack(): Promise<boolean>;
}

/**
 * The part of the `<ion-nav>` element's methods used here. `attach` casts to it without a check at
 * run time.
 */
type NavElement = HTMLElement & {
  push(component: unknown, props?: unknown, opts?: IonNavOptions): Promise<boolean>;
  pop(opts?: IonNavOptions): Promise<boolean>;
  popTo(index: number, opts?: IonNavOptions): Promise<boolean>;
  popToRoot(opts?: IonNavOptions): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: IonNavOptions): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown; params?: PageParams } | undefined>;
  canGoBack(): Promise<boolean>;
};

/**
 * Without options Ionic's defaults apply. An `animation` other than 'ios-transition' gives no
 * builder, so it has no effect here.
 */
function toIonOptions(options: NavOptions | undefined): IonNavOptions | undefined {
  if (!options) return undefined;
  return {
    animated: options.animated,
    direction: options.direction,
    duration: options.duration,
    animationBuilder: options.animation === 'ios-transition' ? iosTransitionAnimation : undefined,
  };
}

/** The stack held by the root component's `<ion-nav>`. */
export class IonNavNavigation extends Navigation {
  private readonly screens = inject(SCREEN_TABLE);
  private element: NavElement | null = null;
  /**
   * Resolvers of the calls made before the element was attached.
   */
  private readonly waiting: Array<(el: NavElement) => void> = [];

  /** Called once by the root component with its `<ion-nav>` element. */
  attach(element: HTMLElement): void {
    this.element = element as NavElement;
    // `splice(0)` empties the queue as it hands over the waiters, so each is resolved once, in the
    // order they asked.
    for (const resolve of this.waiting.splice(0)) resolve(this.element);
  }

  /**
   * Stays pending, with no timeout, until `attach` is called; a navigation started before then is
   * delayed, not lost.
   */
  private nav(): Promise<NavElement> {
    return this.element
      ? Promise.resolve(this.element)
      : new Promise((resolve) => this.waiting.push(resolve));
  }

  async push(page: ScreenName, params?: PageParams, options?: NavOptions): Promise<void> {
    // Ionic's boolean result is dropped here and in the other steps, so a caller learns that the
    // step has settled, not whether the stack changed.
    await (await this.nav()).push(this.screens[page], params, toIonOptions(options));
  }

  async pop(options?: NavOptions): Promise<void> {
    await (await this.nav()).pop(toIonOptions(options));
  }

  async popTo(index: number, options?: NavOptions): Promise<void> {
    await (await this.nav()).popTo(index, toIonOptions(options));
  }

  async popToRoot(options?: NavOptions): Promise<void> {
    await (await this.nav()).popToRoot(toIonOptions(options));
  }

  async setRoot(page: ScreenName, params?: PageParams, options?: NavOptions): Promise<void> {
    await (await this.nav()).setRoot(this.screens[page], params, toIonOptions(options));
  }

  async stack(): Promise<StackEntry[]> {
    const nav = await this.nav();
    const length = await nav.getLength();
    const entries: StackEntry[] = [];
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      // The length and the views are read in separate awaits, so an index may turn out to hold no
      // view; it is left out rather than given an empty entry.
      if (!view) continue;
      entries.push({ kind: kindOf(view.component), params: view.params });
    }
    return entries;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav()).canGoBack();
  }
}
