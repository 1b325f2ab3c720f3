import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { PageType } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { openScreen, screenBed } from '../../testing/screen';
import { ASavoirPage } from '../a-savoir/a-savoir';
import { AnnoncesPage } from '../annonces/annonces';
import { MesannoncesPage } from '../mesannonces/mesannonces';
import { NotificationsPage } from '../notifications/notifications';
import { UprofilPage } from '../uprofil/uprofil';
import { SectionSwitcher } from './switcher';

interface Shell {
  user(): User | null;
  load(): number;
  openMenu(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
}

const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };

// The section shells (the course list has its own tests): their kind, and which entry hooks install the back action (pop).
const SHELLS: Array<[PageType<Shell>, string, { willEnter: boolean; didEnter: boolean }]> = [
  [AnnoncesPage, 'AnnoncesPage', { willEnter: true, didEnter: true }],
  [MesannoncesPage, 'MesannoncesPage', { willEnter: false, didEnter: false }],
  [ASavoirPage, 'ASavoirPage', { willEnter: true, didEnter: false }],
  [UprofilPage, 'UprofilPage', { willEnter: true, didEnter: false }],
  [NotificationsPage, 'NotificationsPage', { willEnter: true, didEnter: false }],
];

describe('section screens (shells)', () => {
  screenBed();
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each(SHELLS)('%o is of kind %s and keeps the record it was given', (cls, kind) => {
    const { fixture } = openScreen(cls, { user: CLAIRE });
    const root = fixture.nativeElement as HTMLElement;
    expect(cls.pageName).toBe(kind);
    expect(root.getAttribute('data-page')).toBe(kind);
    expect(fixture.componentInstance.user()).toBe(CLAIRE);
    // The profile and the ads, own ads, news and notification lists show their spinner
    // from construction until their first answers.
    const profile = kind === 'UprofilPage';
    const loading =
      profile ||
      kind === 'AnnoncesPage' ||
      kind === 'MesannoncesPage' ||
      kind === 'ASavoirPage' ||
      kind === 'NotificationsPage';
    expect(fixture.componentInstance.load()).toBe(loading ? 1 : 0);
    expect(root.querySelector('app-page-loader .page-loader') !== null).toBe(loading);
    // The logo button is named by the name it shows, then where it leads.
    const brand = root.querySelector('button.section__brand');
    expect(brand?.getAttribute('aria-label')).toBe('Pralune – Accueil');
    expect(brand?.querySelector('img')?.getAttribute('alt')).toBe('');
    // Its name, for readers; the profile also shows the member card under it, the ads and
    // news lists their lists.
    const content = root.querySelector('ion-content');
    expect(content?.firstElementChild?.classList.contains('section__title')).toBe(true);
    if (profile) expect(content?.querySelector('.uprofil__card')).not.toBeNull();
    else if (!loading) expect(content?.children).toHaveLength(1);
  });

  it.each(SHELLS)(
    '%o: the first cell of the tab bar opens the menu through the switcher',
    (cls) => {
      const { fixture } = openScreen(cls);
      const open = vi.spyOn(TestBed.inject(SectionSwitcher), 'openMenu').mockResolvedValue();
      const first = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '.section__tabs > button',
      );
      expect(first?.getAttribute('aria-label')).toBe('Menu');
      first?.click();
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0][0]).toMatchObject({ kind: cls.pageName });
    },
  );

  it.each(SHELLS)(
    '%o installs its back action (pop) when built and on entry as told',
    (cls, _kind, entry) => {
      const nav = TestBed.inject(FakeNavigation);
      const back = TestBed.inject(BackButton);
      nav.seed('HomePage', cls.pageName as ScreenName);
      const { fixture } = openScreen(cls);
      back.press();
      expect(nav.kinds()).toEqual(['HomePage']);

      const page = fixture.componentInstance;
      for (const [hook, installs] of [
        ['ionViewWillEnter', entry.willEnter],
        ['ionViewDidEnter', entry.didEnter],
      ] as const) {
        nav.seed('HomePage', cls.pageName as ScreenName);
        const other = vi.fn();
        back.install(other);
        page[hook]?.();
        back.press();
        expect(nav.kinds()).toEqual(installs ? ['HomePage'] : ['HomePage', cls.pageName]);
        expect(other).toHaveBeenCalledTimes(installs ? 0 : 1);
      }
    },
  );
});
