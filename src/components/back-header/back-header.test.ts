/*
 * Renders the header alone and checks its title, the arrow's accessible name and its output.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackHeader } from './back-header';

describe('BackHeader', () => {
  it('shows the title and a labelled arrow that reports each tap', () => {
    const fixture = TestBed.createComponent(BackHeader);
    // The title is a required input, so it must be set before the first change detection reads it.
    fixture.componentRef.setInput('title', 'Inscription');
    const taps: number[] = [];
    fixture.componentInstance.back.subscribe(() => taps.push(1));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Inscription');
    const arrow = root.querySelector<HTMLElement>('ion-button[aria-label="Retour"]');
    expect(arrow?.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    // One click must give exactly one emission.
    arrow?.click();
    expect(taps).toHaveLength(1);
  });
});
