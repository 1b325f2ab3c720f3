import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';

import { closeRefresher, PullLook } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
  SectionListSource,
} from '../../components/section-list/section-list';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import { looksOpened, Notif, notifAvatar, notifState, NotifTarget } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { ScreenName } from '../../platform/navigation/screen-names';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';
import { NotificationsStore } from './notifications.store';

/**
 * The screen that opens each kind of item from a row: the post's discussion and the ad's
 * details. A kind without its screen here only marks the row opened.
 */
const DETAIL_SCREENS: Partial<Record<NonNullable<NotifTarget>['kind'], ScreenName>> = {
  faq: 'FaqcomPage',
  ad: 'AnnonceDetailsPage',
};

/** The rows of a band: one line of text beside a 40 px picture, 56 px at least. */
const BAND_ROWS: SectionListLayout<Notif> = {
  listClass: 'alerts__list',
  slotClass: 'alerts__slot',
  estimate: () => 57,
  overscan: 600,
  drawAllUpTo: 30,
};

/** Ionic's own pull distances and refreshing spinner. */
const ALERTS_PULL: PullLook = {
  text: 'Tirez pour rafraîchir',
  refreshingText: 'Rechargement ...',
  ionicDefaults: true,
};

/**
 * The notifications screen ("Mes alertes"): the member's notifications in two bands,
 * "Récents" (the last 24 hours) and "Plus anciens", newest first, page by page from the
 * five lists, and every 5 s while shown the due ones of two of them. A tap marks a row
 * opened and opens its post or ad. Its state lives in `NotificationsStore`.
 */
@Component({
  selector: 'page-notifications',
  imports: [NgTemplateOutlet, SectionFrame, SectionTab, SectionList, SectionCard, ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'NotificationsPage' },
  providers: [ScreenScope, NotificationsStore],
  templateUrl: './notifications.html',
  styleUrl: './notifications.scss',
})
export class NotificationsPage extends SectionScreen implements OnInit {
  static readonly pageName = 'NotificationsPage';

  protected readonly store = inject(NotificationsStore);
  /** The spinner flag is the store's, which the section switcher's logout also sets. */
  override readonly load = this.store.load;

  /** The two bands, "Récents" over "Plus anciens", in one scroll area. */
  protected readonly recent: SectionListSource<Notif> = { items: this.store.listNewNotifs };
  protected readonly old: SectionListSource<Notif> = { items: this.store.listOldNotifs };
  protected readonly layout = BAND_ROWS;
  protected readonly pull = ALERTS_PULL;

  constructor() {
    super();
    addIcons({ homeOutline });
  }

  ngOnInit(): void {
    this.store.start(() => this.user());
    this.installBackAction();
  }

  /** Each entry, the first one included: the pollers start again. */
  ionViewDidEnter(): void {
    this.store.startPolling();
  }

  /** Left for a screen pushed above, or removed: the pollers stop. */
  ionViewWillLeave(): void {
    this.store.stopPolling();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** Pull to refresh: the control closes at once; the spinner shows instead. */
  refresh(refresherEvent: unknown): void {
    closeRefresher(refresherEvent);
    this.store.refresh();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(scroll: ScrollControl | null): void {
    this.store.doInfinite(scroll);
  }

  /** A row: marked opened, then its post or ad. */
  protected async showDetails(notif: Notif): Promise<void> {
    if (this.store.isOpening) return;
    const target = this.store.showDetails(notif);
    if (!target) return;
    const screen = DETAIL_SCREENS[target.kind];
    if (!screen) return;
    const params = this.store.detailsParams(target);
    await this.store.whileOpening(() => this.open(screen, params));
  }

  /** A `state` read as an integer (none when it does not read). */
  parse2Int(state: unknown): number | null {
    return notifState(state);
  }

  /** The header bar: a new feed as the root. */
  goToHome(): void {
    this.newFeed();
  }

  protected opened(notif: Notif): boolean {
    return looksOpened(notif);
  }

  protected avatar(notif: Notif): string | null {
    return notifAvatar(notif);
  }
}
