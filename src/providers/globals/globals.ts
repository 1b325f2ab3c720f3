import { Injectable } from '@angular/core';

import { PushOptions } from '../../platform/push/push';
import { BUILD_SETTINGS, BuildSettings } from '../../settings';
import { buildUrls, EndpointUrls } from './catalogue';

export interface WelcomeTexts {
  readonly caccbtn: string;
  readonly login: string;
}

/** The application's one configuration object, fixed at build time. */
@Injectable({ providedIn: 'root' })
export class GlobalsProvider {
  readonly settings: BuildSettings = BUILD_SETTINGS;

  readonly variables: {
    readonly urls: EndpointUrls;
    readonly langage: { readonly fr: WelcomeTexts };
  } = {
    urls: buildUrls(this.settings.appUrl),
    langage: {
      fr: { caccbtn: 'Créer un compte', login: 'Connectez-vous' },
    },
  };

  readonly API_KEY: string = this.settings.mapsKey;

  /** What push is started with: the Android sender id, the iOS alert kinds, the browser's key. */
  readonly pushOptions: PushOptions = {
    android: { senderID: this.settings.pushSenderId },
    ios: { alert: true, badge: true, sound: true },
    browser: { applicationServerKey: this.settings.webPushKey },
  };
}
