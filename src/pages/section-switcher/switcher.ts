import { inject, Injectable, WritableSignal } from '@angular/core';

import { menuTitleOf, User } from '../../models';
import { RootBackRule } from '../../platform/back-button/root-back';
import { ModalOptions, Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { NavOptions, NO_ANIMATION } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { SessionService } from '../../providers/session/session';

/** The side menu slides in from the left edge and back out to it. */
export const MENU_TRANSITIONS: ModalOptions = {
  enter: 'modal-translate-up-enter',
  leave: 'modal-translate-up-leave',
  cssClass: 'pralune-menu-modal',
};

/** The wait between the stored login being forgotten and the welcome screen. */
export const LOGOUT_DELAY = 500;

/** The seven screens that carry the menu button. */
export type SectionHostKind =
  | 'HomePage'
  | 'AnnoncesPage'
  | 'FormationsPage'
  | 'ASavoirPage'
  | 'UprofilPage'
  | 'MesannoncesPage'
  | 'NotificationsPage';

/** What the switcher uses of the screen that opened the menu. */
export interface SectionHost {
  readonly kind: SectionHostKind;
  /** The member record that the screen holds at this moment; handed on as it is. */
  user(): User | null;
  /** The screen's full-screen spinner flag (1 shows it). */
  readonly load: WritableSignal<0 | 1>;
  /** The screen's own back action, installed again as soon as the menu has closed. */
  installBackAction(): void;
}

export interface HostSettings {
  /** The title of the host's own section: choosing it does nothing. */
  readonly ownTitle: string;
  /** How the other sections are reached: always pushed, or found on the stack first. */
  readonly sections: 'push' | 'search';
  /** How "Partages" makes a new feed the root (the feed's own title does nothing). */
  readonly partages: NavOptions | undefined;
  /** "full" also clears the whole store; "short" forgets `user` alone. */
  readonly logout: 'full' | 'short';
}

/** The one difference between the hosts: their row of this table. */
export const HOST_SETTINGS: Readonly<Record<SectionHostKind, HostSettings>> = {
  HomePage: { ownTitle: 'Partages', sections: 'push', partages: undefined, logout: 'full' },
  AnnoncesPage: {
    ownTitle: 'Annonces',
    sections: 'search',
    partages: NO_ANIMATION,
    logout: 'full',
  },
  FormationsPage: {
    ownTitle: 'Formations',
    sections: 'search',
    partages: undefined,
    logout: 'full',
  },
  ASavoirPage: { ownTitle: 'News', sections: 'search', partages: undefined, logout: 'full' },
  UprofilPage: { ownTitle: 'profil', sections: 'search', partages: undefined, logout: 'short' },
  MesannoncesPage: {
    ownTitle: 'mesannonces',
    sections: 'search',
    partages: undefined,
    logout: 'short',
  },
  NotificationsPage: {
    ownTitle: 'Mes alertes',
    sections: 'search',
    partages: undefined,
    logout: 'short',
  },
};

/** The screen that each section title leads to. */
const SECTION_TARGETS: Readonly<Record<string, ScreenName>> = {
  Annonces: 'AnnoncesPage',
  Formations: 'FormationsPage',
  News: 'ASavoirPage',
  profil: 'UprofilPage',
  'Mes alertes': 'NotificationsPage',
  mesannonces: 'MesannoncesPage',
};

/**
 * The section switcher behind the menu button of the seven section screens: it opens the
 * side menu and acts on its answer: another section, a new feed, or the logout.
 */
@Injectable({ providedIn: 'root' })
export class SectionSwitcher {
  private readonly modals = inject(Modals);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(SessionService);
  private readonly rootBack = inject(RootBackRule);
  /** Hosts whose menu is open: a second tap while it opens opens no second menu. */
  private readonly opened = new WeakSet<SectionHost>();

  /** Opens the side menu over the host; resolves once its answer has been acted on. */
  async openMenu(host: SectionHost): Promise<void> {
    if (this.opened.has(host)) return;
    this.opened.add(host);
    let answer: unknown;
    try {
      answer = await this.modals.present('MenuPage', { user: host.user() }, MENU_TRANSITIONS);
    } catch (error) {
      console.error('Opening the menu failed', error);
    } finally {
      this.opened.delete(host);
    }
    await this.onMenuClosed(host, menuTitleOf(answer));
  }

  /** The close handler: runs once the menu has left the screen. */
  async onMenuClosed(host: SectionHost, title: string): Promise<void> {
    const settings = HOST_SETTINGS[host.kind];
    host.installBackAction();
    if (title === settings.ownTitle) return;
    try {
      if (title === 'deconnexion') {
        await this.logout(host, settings.logout);
      } else if (title === 'Partages') {
        await this.navigation.setRoot('HomePage', { user: host.user() }, settings.partages);
      } else if (SECTION_TARGETS[title]) {
        const target = SECTION_TARGETS[title];
        if (settings.sections === 'push') await this.push(target, host);
        else await this.bringBack(target, host);
      }
    } catch (error) {
      console.error(`Acting on the menu's "${title}" failed`, error);
    }
  }

  /** The lowest screen of the target's kind on the stack is shown again; else a new one. */
  private async bringBack(target: ScreenName, host: SectionHost): Promise<void> {
    const index = (await this.navigation.stack()).findIndex((entry) => entry.kind === target);
    if (index >= 0) await this.navigation.popTo(index);
    else await this.push(target, host);
  }

  private push(target: ScreenName, host: SectionHost): Promise<void> {
    return this.navigation.push(target, { user: host.user() });
  }

  /**
   * Forgets the stored login and, 500 ms after the store has done so, makes the welcome
   * screen the only one. The wait does not depend on the host, which may end meanwhile.
   */
  private async logout(host: SectionHost, form: 'full' | 'short'): Promise<void> {
    host.load.set(1);
    try {
      await this.session.logout();
    } catch (error) {
      console.error('Logout failed: the store kept the login', error);
      host.load.set(0);
      return;
    }
    if (form === 'full') {
      this.session
        .clearAll()
        .catch((error: unknown) => console.error('Clearing the store failed', error));
    }
    await new Promise<void>((resolve) => setTimeout(resolve, LOGOUT_DELAY));
    host.load.set(0);
    // The welcome, login and sign-up screens install no back action: the root rule holds.
    this.rootBack.install();
    await this.navigation.setRoot('PralunePage');
  }
}
