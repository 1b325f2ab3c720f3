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

export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  entry('AuthloadingPage', () =>
    import('../pages/authloading/authloading.module').then((m) => m.AuthloadingPageModule),
  ),
  entry('PralunePage', () =>
    import('../pages/pralune/pralune.module').then((m) => m.PralunePageModule),
  ),
  entry('NonetworkPage', () =>
    import('../pages/nonetwork/nonetwork.module').then((m) => m.NonetworkPageModule),
  ),
  entry('ConnexionPage', () =>
    import('../pages/connexion/connexion.module').then((m) => m.ConnexionPageModule),
  ),
  entry('RecoverpasswdPage', () =>
    import('../pages/recoverpasswd/recoverpasswd.module').then((m) => m.RecoverpasswdPageModule),
  ),
  entry('Createacc1Page', () =>
    import('../pages/createacc1/createacc1.module').then((m) => m.Createacc1PageModule),
  ),
  entry('Createacc2Page', () =>
    import('../pages/createacc2/createacc2.module').then((m) => m.Createacc2PageModule),
  ),
  entry('Createacc3Page', () =>
    import('../pages/createacc3/createacc3.module').then((m) => m.Createacc3PageModule),
  ),
  entry('Createacc4Page', () =>
    import('../pages/createacc4/createacc4.module').then((m) => m.Createacc4PageModule),
  ),
  entry('FaqfilterPage', () =>
    import('../pages/faqfilter/faqfilter.module').then((m) => m.FaqfilterPageModule),
  ),
  entry('ImageviewerPage', () =>
    import('../pages/imageviewer/imageviewer.module').then((m) => m.ImageviewerPageModule),
  ),
  entry('SharemodalPage', () =>
    import('../pages/sharemodal/sharemodal.module').then((m) => m.SharemodalPageModule),
  ),
  entry('MailtoPage', () =>
    import('../pages/mailto/mailto.module').then((m) => m.MailtoPageModule),
  ),
  entry('MenuPage', () => import('../pages/menu/menu.module').then((m) => m.MenuPageModule)),
  entry('LogoutpopupPage', () =>
    import('../pages/logoutpopup/logoutpopup.module').then((m) => m.LogoutpopupPageModule),
  ),
  entry('ContactPage', () =>
    import('../pages/contact/contact.module').then((m) => m.ContactPageModule),
  ),
  entry('MentlPage', () => import('../pages/mentl/mentl.module').then((m) => m.MentlPageModule)),
  entry('GeneralcndPage', () =>
    import('../pages/generalcnd/generalcnd.module').then((m) => m.GeneralcndPageModule),
  ),
  entry('PopupcertPage', () =>
    import('../pages/popupcert/popupcert.module').then((m) => m.PopupcertPageModule),
  ),
  entry('UpdateprofilPage', () =>
    import('../pages/updateprofil/updateprofil.module').then((m) => m.UpdateprofilPageModule),
  ),
  entry('Faqadd2Page', () =>
    import('../pages/faqadd2/faqadd2.module').then((m) => m.Faqadd2PageModule),
  ),
  entry('Faqadd3Page', () =>
    import('../pages/faqadd3/faqadd3.module').then((m) => m.Faqadd3PageModule),
  ),
  entry('Faqadd4annulerPage', () =>
    import('../pages/faqadd4annuler/faqadd4annuler.module').then((m) => m.Faqadd4annulerPageModule),
  ),
  entry('AnnoncesPage', () =>
    import('../pages/annonces/annonces.module').then((m) => m.AnnoncesPageModule),
  ),
  entry('MesannoncesPage', () =>
    import('../pages/mesannonces/mesannonces.module').then((m) => m.MesannoncesPageModule),
  ),
  entry('FormationsPage', () =>
    import('../pages/formations/formations.module').then((m) => m.FormationsPageModule),
  ),
  entry('FormationDetailsPage', () =>
    import('../pages/formation-details/formation-details.module').then(
      (m) => m.FormationDetailsPageModule,
    ),
  ),
  entry('FormationPopupPage', () =>
    import('../pages/formation-popup/formation-popup.module').then(
      (m) => m.FormationPopupPageModule,
    ),
  ),
  entry('FormationaddPage', () =>
    import('../pages/formationadd/formationadd.module').then((m) => m.FormationaddPageModule),
  ),
  entry('ASavoirPage', () =>
    import('../pages/a-savoir/a-savoir.module').then((m) => m.ASavoirPageModule),
  ),
  entry('UprofilPage', () =>
    import('../pages/uprofil/uprofil.module').then((m) => m.UprofilPageModule),
  ),
  entry('NotificationsPage', () =>
    import('../pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  ),
];
