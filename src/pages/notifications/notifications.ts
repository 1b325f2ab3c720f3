import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnInit,
  viewChild,
} from '@angular/core';
import {
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { closeRefresher } from '../../components/section-frame/section-list';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import { looksOpened, Notif, notifAvatar, notifState, NotifTarget } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { attachToContent, MeasuredSlot, VirtualWindow } from '../../paging/virtual-window';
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

/** A row is one line of text beside a 40 px picture, 56 px at least. */
const ROW_ESTIMATE = 57;

/**
 * The notifications screen ("Mes alertes"): the member's notifications in two bands,
 * "Récents" (the last 24 hours) and "Plus anciens", newest first, page by page from the
 * five lists, and every 5 s while shown the due ones of two of them. A tap marks a row
 * opened and opens its post or ad. Its state lives in `NotificationsStore`.
 */
@Component({
  selector: 'page-notifications',
  imports: [
    NgTemplateOutlet,
    SectionFrame,
    ServerHtml,
    MeasuredSlot,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'NotificationsPage' },
  providers: [ScreenScope, NotificationsStore],
  templateUrl: './notifications.html',
  styleUrl: './notifications.scss',
})
export class NotificationsPage extends SectionScreen implements OnInit, AfterViewInit {
  static readonly pageName = 'NotificationsPage';

  protected readonly store = inject(NotificationsStore);
  /** The spinner flag is the store's, which the section switcher's logout also sets. */
  override readonly load = this.store.load;

  /** Only the rows near the visible part of each band are drawn. */
  protected readonly recentWindow = new VirtualWindow<Notif>(this.store.listNewNotifs, {
    estimate: () => ROW_ESTIMATE,
    overscan: 600,
    drawAllUpTo: 30,
  });
  protected readonly oldWindow = new VirtualWindow<Notif>(this.store.listOldNotifs, {
    estimate: () => ROW_ESTIMATE,
    overscan: 600,
    drawAllUpTo: 30,
  });

  private readonly scope = inject(ScreenScope);
  private readonly frame = viewChild(SectionFrame);
  private readonly recentList = viewChild('recentList', { read: ElementRef });
  private readonly oldList = viewChild('oldList', { read: ElementRef });

  constructor() {
    super();
    addIcons({ homeOutline });
  }

  ngOnInit(): void {
    this.store.start(() => this.user());
    this.installBackAction();
  }

  ngAfterViewInit(): void {
    void this.attachWindows();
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
  protected refresh(event: Event): void {
    closeRefresher(event);
    this.store.refresh();
  }

  /** The infinite-scroll control reached the end of the list. */
  protected doInfinite(event: Event): void {
    this.store.doInfinite((event.target as unknown as ScrollControl | null) ?? null);
  }

  /** A row: marked opened, then its post or ad. */
  protected async showDetails(notif: Notif): Promise<void> {
    if (this.store.isOpening) return;
    const target = this.store.showDetails(notif);
    if (!target) return;
    const screen = DETAIL_SCREENS[target.kind];
    if (!screen) return;
    const params = this.store.detailsParams(target);
    await this.store.whileOpening(async () => {
      try {
        await this.navigation.push(screen, params);
      } catch (error) {
        console.error('Opening the notification failed', error);
      }
    });
  }

  /** A `state` read as an integer (none when it does not read). */
  parse2Int(state: unknown): number | null {
    return notifState(state);
  }

  /** The header bar: a new feed as the root. */
  protected goToHome(): void {
    this.navigation
      .setRoot('HomePage', { user: this.user() }, { animated: true })
      .catch((error: unknown) => console.error('goToHome', error));
  }

  /** The home button: back to the root of the stack. */
  protected goHome(): void {
    this.navigation.popToRoot().catch((error: unknown) => console.error('goHome', error));
  }

  protected opened(notif: Notif): boolean {
    return looksOpened(notif);
  }

  protected avatar(notif: Notif): string | null {
    return notifAvatar(notif);
  }

  /** Both windows follow the one scroll area; the old band moves with the recent one. */
  private async attachWindows(): Promise<void> {
    const content = this.frame()?.content().nativeElement as HTMLElement | undefined;
    const recent = this.recentList()?.nativeElement as HTMLElement | undefined;
    const old = this.oldList()?.nativeElement as HTMLElement | undefined;
    const first = await attachToContent(this.recentWindow, content, recent);
    if (first) this.scope.add(first);
    const second = await attachToContent(this.oldWindow, content, old, recent ? [recent] : []);
    if (second) this.scope.add(second);
  }
}
