import { Directive, inject, input, signal } from '@angular/core';

import { CardRules, ListInteractions } from '../../components/section-list/list-interactions';
import { SectionListStore } from '../../components/section-list/section-list';
import { ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { PageParams, PageType } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { SectionHost, SectionHostKind, SectionSwitcher } from './switcher';

/**
 * What the seven section screens share: the member they were given, their spinner flag,
 * the menu button through the section switcher, the back action that goes back one
 * screen (the feed has its own), the two ways back to the feed, and the opening of other
 * screens. Each screen decides when it installs its back action.
 */
@Directive()
export abstract class SectionScreen {
  protected readonly navigation = inject(Navigation);
  protected readonly backButton = inject(BackButton);
  protected readonly modals = inject(Modals);
  private readonly switcher = inject(SectionSwitcher);
  /** While a modal opened by `presentOnce` is shown. */
  private presenting = false;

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

  /** The home button: back to the feed at the root of the stack. */
  goHome(): void {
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

  /** Pushes a screen; a failure is logged. Resolves once the push has ended either way. */
  protected async open(name: ScreenName, params: PageParams): Promise<void> {
    try {
      await this.navigation.push(name, params);
    } catch (error) {
      console.error(`Opening ${name} failed`, error);
    }
  }

  /** Whether a modal opened by `presentOnce` is shown. */
  protected get modalShown(): boolean {
    return this.presenting;
  }

  /**
   * One modal of this screen at a time: its answer once it has closed, or null when it
   * was not shown (another one is open, or it failed to open).
   */
  protected async presentOnce(
    name: ScreenName,
    params: PageParams,
  ): Promise<{ readonly value: unknown } | null> {
    if (this.presenting) return null;
    this.presenting = true;
    try {
      return { value: await this.modals.present(name, params) };
    } catch (error) {
      console.error(`${name} failed`, error);
      return null;
    } finally {
      this.presenting = false;
    }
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
