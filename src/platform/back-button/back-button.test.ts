/*
 * Checks the back key's single slot, mostly through real `backbutton` events on the document. Each
 * test gets its own `BackButton`, already started once on the web platform, so the Capacitor
 * listener is not added. Document listeners of earlier tests stay in place, but each runs only the
 * action of its own instance.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { FakeDevice } from '../device/device.fake';
import { BackButton } from './back-button';

describe('back key slot', () => {
  let back: BackButton;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    TestBed.inject(FakeDevice).platform = 'web';
    back = TestBed.inject(BackButton);
    back.start();
  });

  it('runs only the action installed last, once per press of the document event', () => {
    const first = vi.fn();
    const second = vi.fn();
    back.install(first);
    back.install(second);
    document.dispatchEvent(new Event('backbutton'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restores nothing: the action stays in force until another is installed', () => {
    const action = vi.fn();
    back.install(action);
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('backbutton'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(back.current()).toBe(action);
  });

  it('listens once however often it is started, and survives a failing action', () => {
    // This is the second start, after the one in `beforeEach`; a second document listener would
    // run the action twice per press and break the count of one below.
    back.start();
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    back.install(failing);
    expect(() => document.dispatchEvent(new Event('backbutton'))).not.toThrow();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no action is installed', () => {
    expect(() => back.press()).not.toThrow();
  });
});
