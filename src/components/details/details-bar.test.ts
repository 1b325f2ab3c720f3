/*
 * Checks the details header row through a small host component, as a screen would use it. The
 * host's signals feed the bar's two inputs, and its `taps` list records the bar's outputs in the
 * order they fire.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { DetailsBar } from './details-bar';

@Component({
  imports: [DetailsBar],
  template: `<app-details-bar
    [canReport]="canReport()"
    [reported]="reported()"
    (back)="taps.push('back')"
    (report)="taps.push('report')"
  />`,
})
class BarHost {
  readonly canReport = signal(false);
  readonly reported = signal(false);
  readonly taps: string[] = [];
}

describe('DetailsBar', () => {
  // Sets both signals before the first change detection, so the bar's first render already has the
  // values of the case.
  function show(canReport: boolean, reported: boolean) {
    const fixture = TestBed.createComponent(BarHost);
    fixture.componentInstance.canReport.set(canReport);
    fixture.componentInstance.reported.set(reported);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { host: fixture.componentInstance, root };
  }

  it.each([
    [false, false, null, null],
    [true, false, 'false', false],
    [true, true, 'true', true],
  ])(
    'reportable %s, reported %s: "Signaler " pressed %s, red %s',
    (canReport, reported, pressed, red) => {
      const { root } = show(canReport, reported);
      expect(root.querySelector('.details__back')?.textContent?.trim()).toBe('Retour');
      const report = root.querySelector<HTMLButtonElement>('.details__report');
      // A null `pressed` marks the case where the member may not report: the button must be
      // absent, not merely unpressed, and nothing is left to check.
      if (pressed === null) {
        expect(report).toBeNull();
        return;
      }
      expect(report?.querySelector('span')?.textContent).toBe('Signaler ');
      // The attribute is text, so an unreported item must give "false" rather than no attribute.
      expect(report?.getAttribute('aria-pressed')).toBe(pressed);
      expect(report?.classList.contains('details__report--on')).toBe(red);
    },
  );

  it('tells its screen of each tap', () => {
    const { host, root } = show(true, false);
    root.querySelector<HTMLButtonElement>('.details__back')!.click();
    root.querySelector<HTMLButtonElement>('.details__report')!.click();
    expect(host.taps).toEqual(['back', 'report']);
  });
});
