import { inject, Injectable, signal } from '@angular/core';

import { PlacePrediction } from '../../models';
import { PlacesService } from '../../platform/places/places';
import { ScreenScope } from '../../platform/scope/screen-scope';

/**
 * The address field's text and its list of place predictions. Every change of the text
 * sends one query, at once; only the answer to the latest text is shown, so a slow
 * answer to an older text never replaces newer rows. Provide it per screen, beside
 * `ScreenScope`: answers that come after the screen ended are dropped.
 */
@Injectable()
export class AddressSearch {
  private readonly places = inject(PlacesService);
  private readonly scope = inject(ScreenScope);
  private latest = 0;

  /** What the field shows. */
  readonly input = signal('');
  /** The predictions listed under the field, in the provider's order. */
  readonly items = signal<readonly PlacePrediction[]>([]);

  /** Starts the field with a text, without a query (the profile editor's stored address). */
  start(text: string): void {
    this.input.set(text);
  }

  /** A change of the field's text. */
  type(text: string): void {
    this.input.set(text);
    const query = ++this.latest;
    if (text === '') {
      this.items.set([]);
      return;
    }
    void this.places.predictions(text).then((list) => {
      if (query !== this.latest || !this.scope.active) return;
      // An answer without predictions leaves the rows as they were.
      if (list && list.length) this.items.set(list);
    });
  }

  /** A place is now the field's choice: the field shows its address, the list empties. */
  show(place: PlacePrediction): void {
    this.latest++;
    this.input.set(place.description);
    this.items.set([]);
  }
}
