// The page registry: one entry per registered screen of the screen manifest, with its
// segment and its lazily loaded page module. The application opens screens by name;
// nothing opens a screen from an outside address.
import { RegisteredEntry, RegisteredScreenName, SCREEN_MANIFEST } from './screen-manifest';

export interface PageRegistryEntry {
  readonly name: RegisteredScreenName;
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  readonly loadModule: () => Promise<unknown>;
}

/**
 * The segment of a screen: its class name without "Page", a hyphen before every capital
 * but the first, in lower case; digits stay with the word before them. It is also the
 * name of the screen's folder and of its page module's file (`<segment>.module.ts`).
 */
export function pageSegment(className: string): string {
  const stem = className.replace(/Page$/, '');
  return stem.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** The page module's name: the class name followed by "Module". */
export function pageModuleName<N extends string>(className: N): `${N}Module` {
  return `${className}Module`;
}

type PageModules = typeof import('./page-modules');
type ModuleName = `${RegisteredScreenName}Module`;
type ModuleMismatch =
  | Exclude<ModuleName, keyof PageModules>
  | Exclude<keyof PageModules, ModuleName>
  | {
      [N in RegisteredScreenName]: PageModules extends Readonly<
        Record<`${N}Module`, { readonly page: { readonly pageName: N } }>
      >
        ? never
        : N;
    }[RegisteredScreenName];
type NoneOf<T extends never> = T;
/**
 * `page-modules.ts` exports the page module of every registered screen, holding that
 * screen, and nothing else: a module missing, left over or holding another screen fails
 * the type check here, with its name.
 */
type _PageModulesMatchTheManifest = NoneOf<ModuleMismatch>;

function entry({ page }: RegisteredEntry): PageRegistryEntry {
  const name = page.pageName;
  const moduleName = pageModuleName(name);
  return {
    name,
    segment: pageSegment(name),
    priority: 'low',
    defaultHistory: [],
    // One file holds every page module, so they load together, on the first use of any:
    // the screens they name stay in the main code instead of one shared piece each.
    loadModule: () => import('./page-modules').then((modules) => modules[moduleName]),
  };
}

function isRegistered(screen: (typeof SCREEN_MANIFEST)[number]): screen is RegisteredEntry {
  return screen.registered;
}

export const PAGE_REGISTRY: readonly PageRegistryEntry[] =
  SCREEN_MANIFEST.filter(isRegistered).map(entry);
