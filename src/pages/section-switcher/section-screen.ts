import { Directive, inject, input, signal } from '@angular/core';

import { CardRules, ListInteractions } from '../../components/section-list/list-interactions';
import { SectionListStore } from '../../components/section-list/section-list';
import { ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { Navigation } from '../../platform/navigation/navigation';
import { PageType } from '../../platform/navigation/page';
import { SectionHost, SectionHostKind, SectionSwitcher } from './switcher';

/**
 * What the seven section screens share: the member they were given, their spinner flag,
 * the menu button through the section switcher, the back action that goes back one
 * screen (the feed has its own) and the two ways back to the feed. Each screen decides
 * when it installs its back action.
 */
@Directive()
export abstract class SectionScreen {
  protected readonly navigation = inject(Navigation);
  protected readonly backButton = inject(BackButton);
  private readonly switcher = inject(SectionSwitcher);

  readonly user = input<User | null>(null);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(0);

  private sectionHost: SectionHost | null = null;

  /** The menu button: the side menu and the section switcher. */
  openMenu(): void {
    this.sectionHost ??= {
      kind: (this.constructor as PageType).pageName as SectionHostKind,
      user: () => this.user(),
      load: this.load,
      installBackAction: () => this.installBackAction(),
    };
    void this.switcher.openMenu(this.sectionHost);
  }

  /** Back one screen. */
  protected installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }

  /** Back to the feed at the root of the stack. */
  protected backToFeed(): void {
    this.navigation
      .popToRoot()
      .catch((error: unknown) => console.error('Back to the feed failed', error));
  }

  /** A new feed as the root, for this screen's member. */
  protected newFeed(): void {
    this.navigation
      .setRoot('HomePage', { user: this.user() }, { animated: true })
      .catch((error: unknown) => console.error('Opening the feed failed', error));
  }
}

/**
 * A section screen whose list cards carry the item interactions: "J'aime"
 * (`addToFavorite`), "Favoris" (`addToFav`), "Signaler" (`report`), "Partager"
 * (`shareViaApp`) and the options icon (`displayPopover`), over the screen's list and
 * options popovers. The screen provides `PopoverState` and gives its card rules.
 */
@Directive()
export abstract class CardListScreen<T extends object> extends SectionScreen {
  readonly popover = inject(PopoverState);
  protected readonly interactions = inject(ItemInteractions);
  /** The card interactions, made by `cardInteractions`. */
  protected abstract readonly cards: ListInteractions<T>;

  /** The open popover's element id (empty when none is open). */
  get displayedPopoverID(): string {
    return this.popover.displayedPopoverID();
  }

  addToFavorite(entry: T): void {
    this.cards.addToFavorite(entry);
  }

  addToFav(entry: T, entryId: string): void {
    this.cards.addToFav(entry, entryId);
  }

  report(entry: T, entryId: string): void {
    this.cards.report(entry, entryId);
  }

  shareViaApp(entry: T): void {
    this.cards.shareViaApp(entry);
  }

  /** The options icon of a card (see `PopoverState.displayPopover`). */
  displayPopover(popoverId: string): void {
    this.popover.displayPopover(popoverId);
  }

  /**
   * The card interactions over the list of `store`. After the share sheet the screen's
   * back action is installed again, unless `restoreBackAction` is false (the feed's).
   */
  protected cardInteractions(
    store: SectionListStore<T>,
    rules: CardRules<T>,
    options: { restoreBackAction?: boolean; reload?: () => void } = {},
  ): ListInteractions<T> {
    return new ListInteractions<T>(
      this.interactions,
      {
        user: () => this.user(),
        store: () => store,
        popover: this.popover,
        restoreBackAction:
          options.restoreBackAction === false ? undefined : () => this.installBackAction(),
        reload: options.reload,
      },
      rules,
    );
  }
}
