import { InjectionToken } from '@angular/core';

import { PageType } from './page';

/**
 * The screens the application opens by name. This layer knows no screen: the application
 * fills this interface in from its screen manifest (`src/app/screen-manifest.ts`), by
 * declaration merging, with one member `name`, the union of its screens' names. A screen
 * added to the manifest is at once a name that `push`, `setRoot` and `present` take, and a
 * name that is not in it is refused by the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the application
export interface ScreenNameRegister {}

/**
 * A screen's name (its class's `pageName`): what the navigation layer opens, and the
 * screen's kind on the stack.
 */
export type ScreenName = ScreenNameRegister extends { readonly name: infer N extends string }
  ? N
  : never;

export type ScreenTable = Readonly<Record<ScreenName, PageType>>;

/** The screen classes by name, provided once by the application. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');
