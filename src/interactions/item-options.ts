import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  SimpleChanges,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { heart, pencil, trash, warning } from 'ionicons/icons';

import { PopoverIds } from '../models/item';
import { CardSlot } from './card-slot';
import { EntryLook, PopoverState } from './popover-state';

/** One entry of the popover; a tap emits its element id on the output named `kind`. */
interface OptionEntry {
  readonly kind: 'favorite' | 'report' | 'edit' | 'remove';
  readonly id: string;
  readonly icon: string;
  readonly label: string;
}

/**
 * A card's options icon and its popover: "Favoris" and "Signaler", then "Modifier" and
 * "Supprimer" when `own` is set (the author rule, `isOwnItem`). The open-popover record
 * is the screen's `PopoverState`, which the host screen provides. Each entry emits its
 * own element id; the host hands that id to the toggle it calls. On a card of a section
 * list, "Favoris" and "Signaler" also go to the card's `CardSlot`.
 */
@Component({
  selector: 'app-item-options',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-options.html',
  styleUrl: './item-options.scss',
  host: { class: 'item-options' },
})
export class ItemOptions implements OnChanges, OnDestroy {
  /** The card's element ids (`popoverIds`). */
  readonly ids = input.required<PopoverIds>();
  /** Whether the card offers "Modifier" and "Supprimer". */
  readonly own = input(false);
  /** Whether a dimmed entry first plays the 1 s fade (feed, discussion, ads list, profile). */
  readonly fadeAnimation = input(true);

  readonly favorite = output<string>();
  readonly report = output<string>();
  readonly edit = output<string>();
  readonly remove = output<string>();

  private readonly state = inject(PopoverState);
  private readonly slot = inject(CardSlot, { optional: true });
  readonly handle = this.state.register(
    () => this.ids().popover,
    () => {
      const ids = this.ids();
      return [ids.favorite, ids.report, ids.edit, ids.remove].filter(
        (id): id is string => id !== null,
      );
    },
  );

  protected readonly look = this.handle.look;
  /** The entries in their order; the author's two only where `own` is set and they have ids. */
  protected readonly entries = computed((): readonly OptionEntry[] => {
    const ids = this.ids();
    const entries: OptionEntry[] = [
      { kind: 'favorite', id: ids.favorite, icon: 'heart', label: 'Favoris' },
      { kind: 'report', id: ids.report, icon: 'warning', label: 'Signaler' },
    ];
    if (this.own() && ids.edit !== null && ids.remove !== null) {
      entries.push(
        { kind: 'edit', id: ids.edit, icon: 'pencil', label: 'Modifier' },
        { kind: 'remove', id: ids.remove, icon: 'trash', label: 'Supprimer' },
      );
    }
    return entries;
  });

  constructor() {
    addIcons({ heart, warning, pencil, trash });
  }

  protected pick(entry: OptionEntry): void {
    this[entry.kind].emit(entry.id);
    if (entry.kind === 'favorite' || entry.kind === 'report') this.slot?.[entry.kind](entry.id);
  }

  protected toggle(): void {
    this.state.toggle(this.handle);
  }

  protected entryFaded(entryId: string): boolean {
    return this.handle.entryLook(entryId) === 'faded';
  }

  /** The inline opacity: "0.2" while dimmed, "1" once restored, none as drawn. */
  protected entryOpacity(entryId: string): string | null {
    const look: EntryLook = this.handle.entryLook(entryId);
    return look === 'faded' ? '0.2' : look === 'restored' ? '1' : null;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const ids = changes['ids'];
    if (ids && !ids.firstChange) {
      const before = (ids.previousValue as PopoverIds | undefined)?.popover;
      if (before !== this.ids().popover) this.handle.reset();
    }
  }

  ngOnDestroy(): void {
    this.state.unregister(this.handle);
  }
}
