import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';

import { FakeModals, PresentedModal } from '../platform/modals/modals.fake';
import { PageParams, PageType } from '../platform/navigation/page';
import { ScreenName } from '../platform/navigation/screen-names';
import { provideFakePlatform, provideScreenClasses } from './platform';
import { settleUntil } from './settle';

type ConsoleLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

export interface ScreenBedOptions {
  /** The screens that the tested screens open through the modal or navigation layer. */
  readonly screens?: readonly PageType[];
  /** Providers beside the fake platform and the testing backend (stand-ins of services). */
  readonly providers?: ReadonlyArray<Provider | EnvironmentProviders>;
  /**
   * Console levels kept quiet: screens log the failures they meet by endpoint key
   * (default: info, warn and error).
   */
  readonly quiet?: readonly ConsoleLevel[];
  /** After each test, no request may be left unanswered. */
  readonly verify?: boolean;
}

/**
 * The test bed of a screen: every phone service replaced by its fake
 * (`provideFakePlatform`) and every request held by Angular's testing backend, to be
 * answered with `answer` or `reply` (`./answers`). Call it in a `beforeEach`, or let `screenBed` do so.
 */
export function configureScreenBed(options: ScreenBedOptions = {}): void {
  for (const level of options.quiet ?? ['info', 'warn', 'error']) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      ...(options.screens ? [provideScreenClasses(...options.screens)] : []),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(options.providers ?? []),
    ],
  });
}

/**
 * Sets up the screen test bed before each test of the file (or of the `describe` it is
 * called in), and puts the real clock and the mocked functions back after each (with
 * `verify`, first checks that no request was left unanswered).
 */
export function screenBed(options: ScreenBedOptions = {}): void {
  beforeEach(() => configureScreenBed(options));
  afterEach(() => {
    if (options.verify) TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** A built screen: its fixture, its instance and its root element. */
export interface OpenScreen<C> {
  readonly fixture: ComponentFixture<C>;
  readonly page: C;
  readonly root: HTMLElement;
}

/** A screen's inputs by name, as a push or a modal gives them. */
export type ScreenInputs<C> = Readonly<Partial<Record<keyof C & string, unknown>>>;

/**
 * Builds a screen with its inputs set, as the navigation layer does, and draws it once;
 * `before` gets the instance before that first drawing (to spy on what it calls then).
 */
export function openScreen<C>(
  component: Type<C>,
  inputs?: ScreenInputs<C>,
  before?: (page: C) => void,
): OpenScreen<C> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  before?.(fixture.componentInstance);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

/** A screen presented as a modal: its one answer, its instance and its root element. */
export interface PresentedScreen<R = unknown, C = unknown> {
  readonly answer: Promise<R | undefined>;
  readonly page: C;
  readonly root: HTMLElement;
}

/**
 * Presents a screen as a modal, as an opener does: the fake modals build it into the
 * document (its class must be among the bed's `screens`), then it is drawn.
 */
export function presentScreen<R = unknown, C = unknown>(
  kind: ScreenName,
  params?: PageParams,
): PresentedScreen<R, C> {
  const modals = TestBed.inject(FakeModals);
  modals.render = true;
  const answer = modals.present<R>(kind, params);
  TestBed.inject(ApplicationRef).tick();
  const ref = modals.presented[modals.presented.length - 1].ref!;
  return { answer, page: ref.instance as C, root: ref.location.nativeElement as HTMLElement };
}

/** The open modal of this kind, once the screen has presented it (a few turns at most). */
export async function presented(kind: string): Promise<PresentedModal> {
  const modals = TestBed.inject(FakeModals);
  const find = () => modals.presented.find((m) => m.kind === kind && !m.closed);
  await settleUntil(() => !!find());
  const found = find();
  if (!found) throw new Error(`No ${kind} presented`);
  return found;
}

/**
 * The control in `root` (matched by `selector`, buttons by default) whose text, trimmed,
 * is `label`; the test fails when there is none.
 */
export function controlByText(root: ParentNode, label: string, selector = 'button'): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find(
    (element) => element.textContent?.trim() === label,
  );
  if (!found) throw new Error(`No control "${label}"`);
  return found;
}

/** Taps the control in `root` whose text is `label` (see `controlByText`). */
export function tapByText(root: ParentNode, label: string, selector = 'button'): void {
  controlByText(root, label, selector).click();
}

/**
 * Gives the scroll area of the screen's frame (its `ion-content`) the heights of a laid-out
 * screen, which jsdom does not lay out: the height of what it holds and its own.
 */
export async function layOutScrollArea(
  root: ParentNode,
  scrollHeight: number,
  clientHeight: number,
): Promise<HTMLElement> {
  const content = root.querySelector('ion-content') as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  const scroller = await content.getScrollElement();
  Object.defineProperty(scroller, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(scroller, 'clientHeight', { value: clientHeight });
  return scroller;
}
