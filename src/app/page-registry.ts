// The page registry: one entry per registered screen, with its segment and its lazily
// loaded page module. The application opens screens by class; nothing opens a screen
// from an outside address.

export interface PageRegistryEntry {
  readonly name: string;
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  readonly loadModule: () => Promise<unknown>;
}

/**
 * The segment of a screen: its class name without "Page", a hyphen before every capital
 * but the first, in lower case; digits stay with the word before them.
 */
export function pageSegment(className: string): string {
  const stem = className.replace(/Page$/, '');
  return stem.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** The page module's name: the class name followed by "Module". */
export function pageModuleName(className: string): string {
  return `${className}Module`;
}

function entry(name: string, loadModule: () => Promise<unknown>): PageRegistryEntry {
  return { name, segment: pageSegment(name), priority: 'low', defaultHistory: [], loadModule };
}

/**
 * The page modules are loaded together from one file (`page-modules.ts`), so the screens
 * they name, which the application's main code holds already, stay in the main code
 * instead of being split into one shared piece per screen.
 */
export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  entry('AuthloadingPage', () => import('./page-modules').then((m) => m.AuthloadingPageModule)),
  entry('PralunePage', () => import('./page-modules').then((m) => m.PralunePageModule)),
  entry('NonetworkPage', () => import('./page-modules').then((m) => m.NonetworkPageModule)),
  entry('ConnexionPage', () => import('./page-modules').then((m) => m.ConnexionPageModule)),
  entry('RecoverpasswdPage', () => import('./page-modules').then((m) => m.RecoverpasswdPageModule)),
  entry('Createacc1Page', () => import('./page-modules').then((m) => m.Createacc1PageModule)),
  entry('Createacc2Page', () => import('./page-modules').then((m) => m.Createacc2PageModule)),
  entry('Createacc3Page', () => import('./page-modules').then((m) => m.Createacc3PageModule)),
  entry('Createacc4Page', () => import('./page-modules').then((m) => m.Createacc4PageModule)),
  entry('FaqfilterPage', () => import('./page-modules').then((m) => m.FaqfilterPageModule)),
  entry('ImageviewerPage', () => import('./page-modules').then((m) => m.ImageviewerPageModule)),
  entry('SharemodalPage', () => import('./page-modules').then((m) => m.SharemodalPageModule)),
  entry('MailtoPage', () => import('./page-modules').then((m) => m.MailtoPageModule)),
  entry('MenuPage', () => import('./page-modules').then((m) => m.MenuPageModule)),
  entry('LogoutpopupPage', () => import('./page-modules').then((m) => m.LogoutpopupPageModule)),
  entry('ContactPage', () => import('./page-modules').then((m) => m.ContactPageModule)),
  entry('MentlPage', () => import('./page-modules').then((m) => m.MentlPageModule)),
  entry('GeneralcndPage', () => import('./page-modules').then((m) => m.GeneralcndPageModule)),
  entry('PopupcertPage', () => import('./page-modules').then((m) => m.PopupcertPageModule)),
  entry('UpdateprofilPage', () => import('./page-modules').then((m) => m.UpdateprofilPageModule)),
  entry('Faqadd1Page', () => import('./page-modules').then((m) => m.Faqadd1PageModule)),
  entry('Faqadd2Page', () => import('./page-modules').then((m) => m.Faqadd2PageModule)),
  entry('Faqadd3Page', () => import('./page-modules').then((m) => m.Faqadd3PageModule)),
  entry('FaqcomPage', () => import('./page-modules').then((m) => m.FaqcomPageModule)),
  entry('Faqadd4annulerPage', () =>
    import('./page-modules').then((m) => m.Faqadd4annulerPageModule),
  ),
  entry('AnnoncesPage', () => import('./page-modules').then((m) => m.AnnoncesPageModule)),
  entry('AnnonceCatPage', () => import('./page-modules').then((m) => m.AnnonceCatPageModule)),
  entry('AnnonceAdd1Page', () => import('./page-modules').then((m) => m.AnnonceAdd1PageModule)),
  entry('AnnonceAdd2Page', () => import('./page-modules').then((m) => m.AnnonceAdd2PageModule)),
  entry('AnnonceAddAnnulerPage', () =>
    import('./page-modules').then((m) => m.AnnonceAddAnnulerPageModule),
  ),
  entry('AnnonceBoostPage', () => import('./page-modules').then((m) => m.AnnonceBoostPageModule)),
  // Reached only through its segment, and loaded only then: its own piece.
  entry('AnnoncesFilterPage', () =>
    import('../pages/annonces-filter/annonces-filter.module').then(
      (m) => m.AnnoncesFilterPageModule,
    ),
  ),
  entry('MesannoncesPage', () => import('./page-modules').then((m) => m.MesannoncesPageModule)),
  entry('AnnonceDetailsPage', () =>
    import('./page-modules').then((m) => m.AnnonceDetailsPageModule),
  ),
  entry('PaiementPage', () => import('./page-modules').then((m) => m.PaiementPageModule)),
  entry('FormationsPage', () => import('./page-modules').then((m) => m.FormationsPageModule)),
  entry('FormationDetailsPage', () =>
    import('./page-modules').then((m) => m.FormationDetailsPageModule),
  ),
  entry('FormationPopupPage', () =>
    import('./page-modules').then((m) => m.FormationPopupPageModule),
  ),
  entry('FormationaddPage', () => import('./page-modules').then((m) => m.FormationaddPageModule)),
  entry('ASavoirPage', () => import('./page-modules').then((m) => m.ASavoirPageModule)),
  entry('ASavoirDetailsPage', () =>
    import('./page-modules').then((m) => m.ASavoirDetailsPageModule),
  ),
  entry('UprofilPage', () => import('./page-modules').then((m) => m.UprofilPageModule)),
  entry('NotificationsPage', () => import('./page-modules').then((m) => m.NotificationsPageModule)),
];
