import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

import { AppModule } from './app.module';
import { provideScreens } from './screens';

/** The framework settings of the whole application. */
export const IONIC_SETTINGS = {
  // The application routes the back key itself, through its one back slot.
  hardwareBackButton: false,
  // No scroll or focus assistance for text fields.
  scrollAssist: false,
  inputBlurring: false,
  inputShims: false,
  // Texts of alerts, toasts and spinners are plain text, never HTML.
  innerHTMLTemplatesEnabled: false,
  // Navigation and modal parameters reach the screens' signal inputs.
  useSetInputAPI: true,
} as const;

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular(IONIC_SETTINGS),
    provideScreens(),
    // The root module exists, with its transitions, before the root component is built.
    provideAppInitializer(() => void inject(AppModule)),
  ],
};
