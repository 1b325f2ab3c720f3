import { Injectable } from '@angular/core';

import { Navigation } from './navigation';
import { kindOf, NavOptions, PageParams, PageType, StackEntry } from './page';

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
  seed(...pages: Array<PageType | [PageType, PageParams]>): void {
    this.entries = pages.map((p) => {
      const [component, params] = Array.isArray(p) ? p : [p, undefined];
      return { kind: kindOf(component), component, params };
    });
  }

  kinds(): string[] {
    return this.entries.map((e) => e.kind);
  }

  async push(page: PageType, params?: PageParams, options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'push', page: kindOf(page), params, options });
    this.entries.push({ kind: kindOf(page), component: page, params });
  }

  async pop(options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'pop', options });
    if (this.entries.length > 1) this.entries.pop();
  }

  async popTo(index: number, options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'popTo', index, options });
    this.entries = this.entries.slice(0, index + 1);
  }

  async popToRoot(options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'popToRoot', options });
    this.entries = this.entries.slice(0, 1);
  }

  async setRoot(page: PageType, params?: PageParams, options?: NavOptions): Promise<void> {
    this.calls.push({ op: 'setRoot', page: kindOf(page), params, options });
    this.entries = [{ kind: kindOf(page), component: page, params }];
  }

  async stack(): Promise<StackEntry[]> {
    return [...this.entries];
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }
}
