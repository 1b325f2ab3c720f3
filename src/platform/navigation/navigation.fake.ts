/*
 * Keeps the screen stack as a plain array, root first, so a test can lay it out, run code that
 * navigates and read the result. Each navigation step records its arguments in `calls` before it
 * changes `entries`; seeding and reading leave no record.
 */
import { Injectable } from '@angular/core';

import { Navigation } from './navigation';
import { NavOptions, PageParams, StackEntry } from './page';
import { ScreenName } from './screen-names';

/**
 * `index` is filled by `popTo` alone, `page` and `params` by `push` and `setRoot`.
 */
export interface NavCall {
  readonly op: 'push' | 'pop' | 'popTo' | 'popToRoot' | 'setRoot';
  readonly page?: string;
  readonly params?: PageParams;
  readonly index?: number;
  readonly options?: NavOptions;
}

/** An in-memory stack that records every step; screens are not built. */
@Injectable()
export class FakeNavigation extends Navigation {
  entries: StackEntry[] = [];
  readonly calls: NavCall[] = [];

  /** Lays out a stack for a test, from the root up. */
  seed(...pages: Array<ScreenName | [ScreenName, PageParams]>): void {
    this.entries = pages.map((p) => {
      const [kind, params] = Array.isArray(p) ? p : [p, undefined];
      return { kind, params };
    });
  }

  kinds(): string[] {
    return this.entries.map((e) => e.kind);
  }

  async push(page: ScreenName, params?: PageParams, options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'push', page, params, options });
    this.entries.push({ kind: page, params });
  }

  async pop(options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'pop', options });
    // The root is never popped: on a stack of one the call is recorded and nothing else changes.
    if (this.entries.length > 1) this.entries.pop();
  }

  async popTo(index: number, options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'popTo', index, options });
    // The screen at `index` stays on top: index 1 on four screens leaves two.
    this.entries = this.entries.slice(0, index + 1);
  }

  async popToRoot(options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'popToRoot', options });
    this.entries = this.entries.slice(0, 1);
  }

  async setRoot(page: ScreenName, params?: PageParams, options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'setRoot', page, params, options });
    this.entries = [{ kind: page, params }];
  }

  async stack(): Promise<StackEntry[]> {
    return [...this.entries];
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }
}
