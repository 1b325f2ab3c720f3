import { inject, Injectable } from '@angular/core';

import { deviceTokenOf, pushMessageKind } from '../../models';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { LocalNotifications } from '../../platform/local-notifications/local-notifications';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import {
  AndroidPermission,
  RuntimePermissions,
} from '../../platform/permissions/runtime-permissions';
import { PhotoLibrary } from '../../platform/photo-library/photo-library';
import { PushService } from '../../platform/push/push';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { GlobalsProvider } from '../../providers/globals/globals';
import { NotificationRequests } from '../../providers/notifications/notification-requests';
import { FeedStore } from './home.store';

/** The Android permissions checked once when the feed is loaded, in this order. */
const LOAD_PERMISSIONS: readonly AndroidPermission[] = [
  'CAMERA',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
];

/**
 * What a case feed does with the phone while it lives: background mode, the taps on local
 * notifications, push registration and the device token, the permission checks and the
 * photo-library access of its loading, and the certification popup. Provided by the feed
 * screen beside its `ScreenScope` and `FeedStore`: every handler it installs ends with
 * that feed, so a new feed (a login, a new root) installs its own. The screen calls each
 * step at its place among its construction steps; the member is the feed's.
 */
@Injectable()
export class FeedPhoneServices {
  private readonly scope = inject(ScreenScope);
  private readonly feed = inject(FeedStore);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly localNotifications = inject(LocalNotifications);
  private readonly push = inject(PushService);
  private readonly permissions = inject(RuntimePermissions);
  private readonly photoLibrary = inject(PhotoLibrary);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(Modals);
  private readonly globals = inject(GlobalsProvider);
  private readonly notificationRequests = inject(NotificationRequests);

  /** Background mode on: the feed's polls go on while the application is in the background. */
  enableBackgroundMode(): void {
    this.backgroundMode.enable();
  }

  /** Each activation of background mode restarts the notification polling; leaving it does nothing. */
  restartPollingOnActivation(): void {
    this.scope.add(this.backgroundMode.onActivate(() => this.feed.restartNotificationPolling()));
  }

  /**
   * A tap on any local notification opens a notifications screen over whatever is shown
   * (over another notifications screen too), for this feed's member, while the feed lives.
   */
  listenNotificationTaps(): void {
    this.scope.add(
      this.localNotifications.onTap(() => {
        this.navigation
          .push('NotificationsPage', { user: this.feed.user })
          .catch((error: unknown) => console.error('Opening the notifications failed', error));
      }),
    );
  }

  /**
   * Push registration, once per feed: the device's token (else its registration id) is
   * sent for this feed's member with the action "add". Messages and errors are only
   * logged, a message without its content; the token never is.
   */
  initPush(): void {
    this.scope.add(
      this.push.init(this.globals.pushOptions, {
        registration: (registration) => {
          const token = deviceTokenOf(registration);
          if (token === null) {
            console.warn('Push registration without a token');
            return;
          }
          this.updateUserDeviceTokenHelper(this.feed.user_id, token, 'add');
        },
        message: (message) => console.info(`Push message received (${pushMessageKind(message)})`),
        error: (error) => console.warn('Push error', error),
      }),
    );
  }

  /** The device's push token, sent for the feed's member; the answer is not read. */
  updateUserDeviceTokenHelper(user_id: string, token: string, action: 'add'): void {
    void this.notificationRequests.updateUserDeviceToken(user_id, token, action);
  }

  /** Asks the photo library for read access; the feed goes on whatever the answer. */
  requestReadPremission(): void {
    void this.photoLibrary.requestReadAccess();
  }

  /**
   * Checks the camera and storage permissions, all at once; their answers change nothing
   * here. Only a check that fails leads to a request, whose outcome is not looked at.
   */
  requestAllPermissions(): void {
    for (const permission of LOAD_PERMISSIONS) {
      this.permissions.check(permission).catch((error: unknown) => {
        console.warn(`${permission}: check failed`, error);
        this.permissions
          .request([permission])
          .catch((failure: unknown) => console.warn(`${permission}: request failed`, failure));
      });
    }
  }

  /** Offers certification to the feed's member; the feed does nothing with the answer. */
  presentCert(): void {
    this.modals
      .present('PopupcertPage', { user: this.feed.user })
      .catch((error: unknown) => console.error('Certification popup failed', error));
  }
}
