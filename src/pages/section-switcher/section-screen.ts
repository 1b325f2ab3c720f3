import { Directive, inject, input, signal } from '@angular/core';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { Navigation } from '../../platform/navigation/navigation';
import { PageType } from '../../platform/navigation/page';
import { SectionHost, SectionHostKind, SectionSwitcher } from './switcher';

/**
 * What the section screens other than the feed share: the member they were given, their
 * spinner flag, the menu button through the section switcher and the back action that goes
 * back one screen. Each screen decides when it installs that action.
 */
@Directive()
export abstract class SectionScreen {
  protected readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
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
}
