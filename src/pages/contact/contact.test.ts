/*
 * Renders the contact popup with fixed support settings and checks its text, its calls and its
 * closing. The handlers are protected, so the tests click the rendered buttons and read the
 * effects from the dialler and modal fakes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeDialler } from '../../platform/dialler/dialler.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { GlobalsProvider } from '../../providers/globals/globals';
import { openScreen, screenBed } from '../../testing/screen';
import { ContactPage } from './contact';

describe('ContactPage', () => {
  screenBed({
    providers: [
      {
        provide: GlobalsProvider,
        useValue: {
          settings: { supportPhone: '01 23 45 67 89', supportEmail: 'contact@pralune.example' },
        },
      },
    ],
    quiet: [],
  });

  function open() {
    return openScreen(ContactPage).root;
  }

  it('shows the title, the contact address and the support number of the build', () => {
    const before = () => undefined;
    // Installs a marker as the current back action; finding it still in place after the popup
    // opens shows that the popup adds none of its own.
    TestBed.inject(BackButton).install(before);
    const root = open();
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('Information !');
    expect(root.querySelector('.contact__mail')?.textContent?.trim()).toBe(
      'contact@pralune.example',
    );
    expect(root.querySelector('.contact__phone')?.textContent?.trim()).toBe('01 23 45 67 89');
    // The address is plain text: no link, no action.
    expect(root.querySelector('a')).toBeNull();
    expect(TestBed.inject(BackButton).current()).toBe(before);
  });

  it('a tap on the number calls it; a failure shows nothing and the popup stays', async () => {
    const root = open();
    const dialler = TestBed.inject(FakeDialler);
    const modals = TestBed.inject(FakeModals);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    root.querySelector<HTMLButtonElement>('.contact__phone')?.click();
    // The number is shown with spaces but dialled without them: `01 23 45 67 89` becomes
    // `0123456789`.
    expect(dialler.calls).toEqual(['0123456789']);
    dialler.fail = true;
    root.querySelector<HTMLButtonElement>('.contact__phone')?.click();
    // Lets the handlers of the failed call run before the checks.
    await Promise.resolve();
    expect(dialler.calls).toHaveLength(2);
    expect(modals.closes).toEqual([]);
  });

  it('keeps the "*" and "#" keys of the support number', async () => {
    // The override has to come before `open`, since the component reads the settings as it is
    // created. Only the space goes: `*100# 2` is dialled as `*100#2`.
    TestBed.overrideProvider(GlobalsProvider, {
      useValue: { settings: { supportPhone: '*100# 2', supportEmail: '' } },
    });
    open().querySelector<HTMLButtonElement>('.contact__phone')?.click();
    expect(TestBed.inject(FakeDialler).calls).toEqual(['*100#2']);
  });

  it('"Ok" closes it without an answer', () => {
    const root = open();
    root.querySelector<HTMLButtonElement>('.contact__ok')?.click();
    // The popup closes through its own host element, with `undefined` as the answer.
    expect(TestBed.inject(FakeModals).closes).toEqual([{ host: root, answer: undefined }]);
  });
});
