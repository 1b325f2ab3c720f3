/*
 * Checks that a modal screen answers once, that a failed close is logged rather than thrown, and
 * that the hand-over settles later than the close. Each test builds a small host component with
 * its own exit, which passes the host's element to the fake modals. The first test reads the
 * fake's record of closes; the others replace its `close` to make it fail or wait.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { ModalExit } from './modal-exit';
import { FakeModals } from './modals.fake';

/**
 * The exit is provided on the component, not the module, because it injects the `ElementRef` of
 * its screen. The `data-page` attribute gives the name used in the failure log.
 */
@Component({
  selector: 'app-exit-host',
  template: '',
  host: { 'data-page': 'ExitHostPage' },
  providers: [ModalExit],
})
class ExitHost {
  readonly exit = inject(ModalExit);
}

/**
 * Call it before any `TestBed.inject`: the testing module cannot be configured once its injector
 * exists.
 */
function build() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const fixture = TestBed.createComponent(ExitHost);
  return { exit: fixture.componentInstance.exit, host: fixture.nativeElement as HTMLElement };
}

afterEach(() => vi.restoreAllMocks());

describe('ModalExit', () => {
  it('closes the modal of its own screen with the first answer only', async () => {
    const { exit, host } = build();
    const modals = TestBed.inject(FakeModals);
    expect(exit.closed).toBe(false);
    // Left unawaited so that the next line sees `closed` turn true at the call itself, not when
    // the close has finished.
    const first = exit.close({ etat: 'non' });
    expect(exit.closed).toBe(true);
    await exit.close({ etat: 'update' });
    await exit.close();
    await first;
    expect(modals.closes).toEqual([{ host, answer: { etat: 'non' } }]);
  });

  it('logs a close that fails, and does not try again', async () => {
    const { exit } = build();
    const modals = TestBed.inject(FakeModals);
    const close = vi.spyOn(modals, 'close').mockRejectedValue(new Error('gone'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(exit.close('answer')).resolves.toBeUndefined();
    // The flag stays set after a failed close, so this call resolves without reaching the modals.
    await exit.close('again');
    expect(close).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Closing ExitHostPage failed', expect.any(Error));
  });

  it.each([
    ['closes', () => Promise.resolve()],
    ['fails to close', () => Promise.reject(new Error('gone'))],
  ])(
    'hands over one task after the modal %s, never before',
    async (_case, closing: () => Promise<void>) => {
      // Only timers are held back, not promise callbacks, which lets the test tell the end of the
      // close from the task after it.
      vi.useFakeTimers();
      try {
        const { exit, host } = build();
        const modals = TestBed.inject(FakeModals);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        let close!: () => void;
        // Stays pending until `close()` is called, then resolves or rejects as `closing` does.
        vi.spyOn(modals, 'close').mockReturnValue(
          new Promise<void>((done) => (close = done)).then(closing),
        );
        let delivered = false;
        void exit.handOver({ plch: 1 }).then(() => (delivered = true));
        expect(exit.closed).toBe(true);
        // No timer exists yet, since `handOver` sets its own only after the close settles; time
        // passing before that must not count.
        await vi.advanceTimersByTimeAsync(10);
        expect(delivered).toBe(false);
        close();
        // Every answer that waits on the close alone comes first: the opener's, for one.
        for (let i = 0; i < 20; i += 1) await Promise.resolve();
        expect(delivered).toBe(false);
        // Advancing by zero is enough to fire the zero-delay timer that is now due.
        await vi.advanceTimersByTimeAsync(0);
        expect(delivered).toBe(true);
        expect(modals.close).toHaveBeenCalledWith(host, { plch: 1 });
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
