/*
 * Builds the dependency injection set-up that lets a test run screens and services without a real
 * device behind them. A constant table pairs the class that application code injects with the fake
 * that takes its place, and one function turns the table into providers. A second function works
 * apart from the table: it maps page names to the page classes a test passes in and offers that
 * map under the screen table's token. Both return environment providers, which have to be in the
 * test bed's configuration before the first injection, since Angular refuses to change the
 * providers once the test module is instantiated.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { PageType } from '../platform/navigation/page';
import { SCREEN_TABLE } from '../platform/navigation/screen-names';

import { AppControl } from '../platform/app-control/app-control';
import { FakeAppControl } from '../platform/app-control/app-control.fake';
import { Alerts } from '../platform/alerts/alerts';
import { FakeAlerts } from '../platform/alerts/alerts.fake';
import { BackgroundMode } from '../platform/background-mode/background-mode';
import { FakeBackgroundMode } from '../platform/background-mode/background-mode.fake';
import { Camera } from '../platform/camera/camera';
import { FakeCamera } from '../platform/camera/camera.fake';
import { ImageCropper } from '../platform/cropper/image-cropper';
import { FakeImageCropper } from '../platform/cropper/image-cropper.fake';
import { WebBrowser } from '../platform/browser/browser';
import { FakeWebBrowser } from '../platform/browser/browser.fake';
import { Device } from '../platform/device/device';
import { FakeDevice } from '../platform/device/device.fake';
import { Dialler } from '../platform/dialler/dialler';
import { FakeDialler } from '../platform/dialler/dialler.fake';
import { DataFiles } from '../platform/files/data-files';
import { FakeDataFiles } from '../platform/files/data-files.fake';
import { GeolocationService } from '../platform/geolocation/geolocation';
import { FakeGeolocation } from '../platform/geolocation/geolocation.fake';
import { LocalNotifications } from '../platform/local-notifications/local-notifications';
import { FakeLocalNotifications } from '../platform/local-notifications/local-notifications.fake';
import { LocationAccuracy } from '../platform/location-accuracy/location-accuracy';
import { LocationDiagnostics } from '../platform/location-diagnostics/location-diagnostics';
import { FakeLocationDiagnostics } from '../platform/location-diagnostics/location-diagnostics.fake';
import { FakeLocationAccuracy } from '../platform/location-accuracy/location-accuracy.fake';
import { Modals } from '../platform/modals/modals';
import { FakeModals } from '../platform/modals/modals.fake';
import { Navigation } from '../platform/navigation/navigation';
import { FakeNavigation } from '../platform/navigation/navigation.fake';
import { NetworkInfo } from '../platform/network/network-info';
import { FakeNetworkInfo } from '../platform/network/network-info.fake';
import { PushService } from '../platform/push/push';
import { FakePush } from '../platform/push/push.fake';
import { CardPayments } from '../platform/payments/card-payments';
import { FakeCardPayments } from '../platform/payments/card-payments.fake';
import { MobilePayments } from '../platform/payments/mobile-payments';
import { FakeMobilePayments } from '../platform/payments/mobile-payments.fake';
import { RuntimePermissions } from '../platform/permissions/runtime-permissions';
import { PhotoLibrary } from '../platform/photo-library/photo-library';
import { FakePhotoLibrary } from '../platform/photo-library/photo-library.fake';
import { PictureShrinker } from '../platform/pictures/picture-shrinker';
import { FakePictureShrinker } from '../platform/pictures/picture-shrinker.fake';
import { PlacesService } from '../platform/places/places';
import { FakePlaces } from '../platform/places/places.fake';
import { FakeRuntimePermissions } from '../platform/permissions/runtime-permissions.fake';
import { SimInfo } from '../platform/sim/sim-info';
import { FakeSimInfo } from '../platform/sim/sim-info.fake';
import { SocialSharing } from '../platform/social-sharing/social-sharing';
import { FakeSocialSharing } from '../platform/social-sharing/social-sharing.fake';
import { Splash } from '../platform/splash/splash';
import { FakeSplash } from '../platform/splash/splash.fake';
import { StatusBarService } from '../platform/status-bar/status-bar';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { FakeKeyValueStore } from '../platform/storage/key-value-store.fake';
import { Toasts } from '../platform/toasts/toasts';
import { FakeToasts } from '../platform/toasts/toasts.fake';

/** Each platform service with its fake; later services add their pair here. */
export const FAKE_SERVICES: ReadonlyArray<
  readonly [abstract new (...args: never[]) => unknown, Type<unknown>]
> = [
  [AppControl, FakeAppControl],
  [Alerts, FakeAlerts],
  [Camera, FakeCamera],
  [ImageCropper, FakeImageCropper],
  [Device, FakeDevice],
  [Modals, FakeModals],
  [Navigation, FakeNavigation],
  [NetworkInfo, FakeNetworkInfo],
  [Splash, FakeSplash],
  [StatusBarService, FakeStatusBar],
  [KeyValueStore, FakeKeyValueStore],
  [Toasts, FakeToasts],
  [DataFiles, FakeDataFiles],
  [RuntimePermissions, FakeRuntimePermissions],
  [LocationAccuracy, FakeLocationAccuracy],
  [LocationDiagnostics, FakeLocationDiagnostics],
  [SimInfo, FakeSimInfo],
  [GeolocationService, FakeGeolocation],
  [BackgroundMode, FakeBackgroundMode],
  [WebBrowser, FakeWebBrowser],
  [SocialSharing, FakeSocialSharing],
  [PhotoLibrary, FakePhotoLibrary],
  [Dialler, FakeDialler],
  [PlacesService, FakePlaces],
  [LocalNotifications, FakeLocalNotifications],
  [PushService, FakePush],
  [MobilePayments, FakeMobilePayments],
  [CardPayments, FakeCardPayments],
  [PictureShrinker, FakePictureShrinker],
];

/**
 * Every platform service replaced by its in-memory fake. A test injects the fake class
 * (`TestBed.inject(FakeKeyValueStore)`) to script it and read what it recorded.
 */
export function provideFakePlatform(): EnvironmentProviders {
  // Filled with two entries per pair of the table, so 29 pairs give 58 providers. The array is new
  // on each call, and no fake is constructed here: the injector creates one when it is first asked
  // for.
  const providers: Provider[] = [];
  // The order inside a pair matters: the injected service comes first, its fake second. A service
  // without a pair gets no entry, so the injector resolves it as if this function had not been
  // called.
  for (const [service, fake] of FAKE_SERVICES) {
    // `useExisting` makes the service an alias of the fake, so both tokens give the same instance:
    // what a test scripts on `FakeToasts` is what code injecting `Toasts` meets. With `useClass`
    // on both, the injector would build two separate objects, and the test would read records that
    // the code under test never wrote to.
    providers.push({ provide: fake, useClass: fake }, { provide: service, useExisting: fake });
  }
  // The wrapped form is accepted by environment injectors, such as the test bed's, but not in a
  // component's own `providers`. A component that provides one of these services itself still gets
  // its own, because its injector is asked first.
  return makeEnvironmentProviders(providers);
}

/**
 * The screen table for the screens a test builds through the modal or navigation layer,
 * given as classes (their `pageName` is their name).
 */
export function provideScreenClasses(...classes: PageType[]): EnvironmentProviders {
  // Called without classes, this stays empty and is still provided as the screen table.
  const table: Record<string, PageType> = {};
  // The key is the class's static `pageName`, not its JavaScript class name. When two classes
  // share a name, the later argument wins: A and B both named 'home' leave one entry, B.
  for (const page of classes) table[page.pageName] = page;
  // The table is provided whole and is not merged with another one under the same token. If this
  // function is called twice for one test bed, the later table replaces the earlier, so all the
  // screens a test opens by name belong in a single call.
  return makeEnvironmentProviders([{ provide: SCREEN_TABLE, useValue: table }]);
}
