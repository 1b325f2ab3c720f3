import { describe, expect, it, vi } from 'vitest';

import { focusField } from './focus-field';

/** A field whose inner input exists only once it is ready, as a freshly drawn ion-input. */
function field(options: { ready?: 'promise' | 'frame'; setFocus?: () => Promise<void> } = {}) {
  const element = document.createElement('x-field') as HTMLElement & Record<string, unknown>;
  const log: string[] = [];
  let ready = false;
  let markReady = () => undefined as void;
  if (options.ready === 'promise') {
    element['componentOnReady'] = () =>
      new Promise<void>((resolve) => {
        markReady = () => {
          ready = true;
          resolve();
        };
      });
  } else {
    // No readiness promise: ready by the next frame.
    requestAnimationFrame(() => (ready = true));
  }
  element['setFocus'] =
    options.setFocus ??
    (async () => {
      log.push(ready ? 'focused' : 'lost');
    });
  // Wrapped because `componentOnReady` replaces `markReady` when it is called; returning the
  // variable itself would hand out the initial function that does nothing.
  return { element, log, markReady: () => markReady() };
}

describe('focusField', () => {
  it('waits for the component to be ready before focusing it', async () => {
    const { element, log, markReady } = field({ ready: 'promise' });
    const done = focusField(element);
    await Promise.resolve();
    expect(log).toEqual([]);
    markReady();
    await expect(done).resolves.toBe(true);
    expect(log).toEqual(['focused']);
  });

  it('waits for the next frame where the component offers no readiness promise', async () => {
    const { element, log } = field({ ready: 'frame' });
    await expect(focusField(element)).resolves.toBe(true);
    expect(log).toEqual(['focused']);
  });

  it.each([
    ['no element', undefined],
    ['an element that cannot take the focus', document.createElement('div')],
  ])('answers false for %s', async (_case, element) => {
    await expect(focusField(element)).resolves.toBe(false);
  });

  it('answers false, without throwing, when focusing fails', async () => {
    const { element } = field({ setFocus: vi.fn().mockRejectedValue(new Error('detached')) });
    await expect(focusField(element)).resolves.toBe(false);
  });
});
