/*
 * Renders the icon button inside a small host component and checks that the host's own button
 * element survives with its class, label and click handler, while the component adds just the
 * icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { IconButton } from './icon-button';

/**
 * The template gives no `type`, so the value checked below comes from the component; a plain
 * button would default to "submit".
 */
@Component({
  imports: [IconButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      appIconButton="send"
      class="composer__send"
      aria-label="Envoyer"
      (click)="taps = taps + 1"
    ></button>
  `,
})
class Host {
  taps = 0;
}

describe('IconButton', () => {
  it('keeps the button, its class, name and tap, and draws its icon hidden from screen readers', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect([button.type, button.className, button.getAttribute('aria-label')]).toEqual([
      'button',
      'composer__send',
      'Envoyer',
    ]);
    // Comparing the whole list of children also proves that nothing but the icon is added.
    expect(
      [...button.children].map((c) => [c.tagName, c.getAttribute('name'), c.ariaHidden]),
    ).toEqual([['ION-ICON', 'send', 'true']]);
    button.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
