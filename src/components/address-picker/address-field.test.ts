/*
 * Runs the real AddressField and AddressSearch together over a fake places service, with a small
 * host standing in for the screen. Text goes from the field's typed output into the search, which
 * sends a query and fills the rows. A tapped row comes back through the chosen output, and the
 * host both records it and passes it to the search, which rewrites the text and empties the list.
 */
import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { PlacePrediction } from '../../models';
import { FakePlaces } from '../../platform/places/places.fake';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { provideFakePlatform } from '../../testing/platform';
import { AddressField } from './address-field';
import { AddressSearch } from './address-search';

const LYON: PlacePrediction = { description: '12 Rue de la République, Lyon', place_id: 'a' };

/** The reduced form the profile editor uses: a stored address to start, the pin a picture. */
@Component({
  imports: [AddressField],
  providers: [ScreenScope, AddressSearch],
  template: `<app-address-field
    [text]="search.input()"
    [items]="search.items()"
    [pinAction]="false"
    (typed)="search.type($event)"
    (chosen)="chosen.set($event); search.show($event)"
  />`,
})
class EditorHost {
  readonly search = inject(AddressSearch);
  readonly chosen = signal<PlacePrediction | null>(null);
}

describe('AddressField with AddressSearch', () => {
  it('starts from a stored address without a query, the pin only a picture; a row is chosen', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const fixture = TestBed.createComponent(EditorHost);
    const host = fixture.componentInstance;
    // Sets the text before the first render and sends no query, so the typed list must still be
    // empty below.
    host.search.start('8 Boulevard Haussmann, Paris');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const places = TestBed.inject(FakePlaces);
    expect(host.search.input()).toBe('8 Boulevard Haussmann, Paris');
    expect(places.typed).toEqual([]);
    expect(element.querySelector('button.address-field__pin')).toBeNull();
    expect(element.querySelector('.address-field__pin--picture')).not.toBeNull();

    // The field listens for Ionic's own input event, so the test sends one with the text in its
    // detail. The query leaves synchronously, which is why it can be checked without waiting.
    element
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'rue de la' } }));
    expect(places.typed.map((q) => q.input)).toEqual(['rue de la']);
    places.typed[0].answer([LYON]);
    // The answer reaches the rows in a promise callback, so they are drawn only after this wait
    // and a second change detection. Without both, the optional click below would find no row.
    await fixture.whenStable();
    fixture.detectChanges();
    element.querySelector<HTMLButtonElement>('.address-field__item')?.click();
    fixture.detectChanges();
    expect(host.chosen()).toEqual(LYON);
    expect(host.search.input()).toBe(LYON.description);
    expect(element.querySelector('.address-field__list')).toBeNull();
  });
});
