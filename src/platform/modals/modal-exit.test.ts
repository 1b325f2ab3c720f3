import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { ModalExit } from './modal-exit';
import { FakeModals } from './modals.fake';

@Component({
  selector: 'app-exit-host',
  template: '',
  host: { 'data-page': 'ExitHostPage' },
  providers: [ModalExit],
})
class ExitHost {
  readonly exit = inject(ModalExit);
}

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
    await exit.close('again');
    expect(close).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Closing ExitHostPage failed', expect.any(Error));
  });
});
