import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SectionFrame } from './section-frame';

@Component({
  imports: [SectionFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-section-frame
      title="Annonces"
      [loading]="loading()"
      (menu)="taps.push('menu')"
      (home)="taps.push('home')"
    >
      <div sectionBanner class="banner">Téléchargement en cours...</div>
      <ul class="list"></ul>
      <button sectionTab type="button" class="section__tab" (click)="taps.push('Trier')">
        Trier
      </button>
      <button sectionTab type="button" class="section__tab">Filtrer</button>
    </app-section-frame>
  `,
})
class Host {
  readonly loading = signal(false);
  readonly taps: string[] = [];
}

describe('SectionFrame', () => {
  it('puts each projected piece in its place and reports the taps of the menu, the logo and the extra cells', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    expect(root.querySelector('ion-header .banner')).not.toBeNull();
    const content = root.querySelector('ion-content');
    expect([...(content?.children ?? [])].map((e) => e.className)).toEqual([
      'section__title',
      'list',
    ]);
    expect(content?.querySelector('h1')?.textContent).toBe('Annonces');
    const cells = [...root.querySelectorAll<HTMLButtonElement>('ion-footer nav > button')];
    expect(cells.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())).toEqual([
      'Menu',
      'Trier',
      'Filtrer',
    ]);

    cells[0].click();
    root.querySelector<HTMLButtonElement>('button.section__brand')?.click();
    cells[1].click();
    expect(fixture.componentInstance.taps).toEqual(['menu', 'home', 'Trier']);
  });

  it('names the logo button by the name it shows, then by where it leads', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const brand = (fixture.nativeElement as HTMLElement).querySelector('button.section__brand')!;
    const visible = brand.querySelector('.section__name')?.textContent;
    expect(visible).toBe('Pralune');
    expect(brand.getAttribute('aria-label')).toBe(`${visible} – Accueil`);
    // The logo beside the name adds nothing to it.
    expect(brand.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('covers the screen with the spinner while loading', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.page-loader')).toBeNull();
    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    expect(root.querySelector('.page-loader')).not.toBeNull();
  });
});
