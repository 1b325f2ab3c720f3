import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { PageType } from '../platform/navigation/page';
import { SCREEN_TABLE, ScreenTable } from '../platform/navigation/screen-names';
import { SCREEN_MANIFEST } from './screen-manifest';

/**
 * Every screen class of the application, by name, made from the screen manifest: all of
 * them part of the main code and ready at start. The navigation layer opens screens through
 * this table alone.
 */
export const SCREENS: ScreenTable = Object.freeze(
  Object.fromEntries(
    SCREEN_MANIFEST.map(({ page }): [string, PageType] => [page.pageName, page]),
  ) as ScreenTable,
);

/** The screen table for the navigation layer. */
export function provideScreens(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: SCREEN_TABLE, useValue: SCREENS }]);
}
