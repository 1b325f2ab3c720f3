import { PageType } from '../platform/navigation/page';
// The screens in the manifest's order, related ones side by side: the build lays their
// code out in the order it meets them, and grouped it compresses several kB smaller than
// in alphabetical order.
import { AuthloadingPage } from '../pages/authloading/authloading';
import { PralunePage } from '../pages/pralune/pralune';
import { NonetworkPage } from '../pages/nonetwork/nonetwork';
import { MenuPage } from '../pages/menu/menu';
import { LogoutpopupPage } from '../pages/logoutpopup/logoutpopup';
import { ContactPage } from '../pages/contact/contact';
import { MentlPage } from '../pages/mentl/mentl';
import { FaqfilterPage } from '../pages/faqfilter/faqfilter';
import { SharemodalPage } from '../pages/sharemodal/sharemodal';
import { MailtoPage } from '../pages/mailto/mailto';
import { ImageviewerPage } from '../pages/imageviewer/imageviewer';
import { PhotopopupPage } from '../pages/photopopup/photopopup';
import { Cropper2Page } from '../pages/cropper2/cropper2';
import { ConnexionPage } from '../pages/connexion/connexion';
import { RecoverpasswdPage } from '../pages/recoverpasswd/recoverpasswd';
import { Createacc1Page } from '../pages/createacc1/createacc1';
import { Createacc2Page } from '../pages/createacc2/createacc2';
import { Createacc3Page } from '../pages/createacc3/createacc3';
import { Createacc4Page } from '../pages/createacc4/createacc4';
import { GeneralcndPage } from '../pages/generalcnd/generalcnd';
import { PopupcertPage } from '../pages/popupcert/popupcert';
import { UpdateprofilPage } from '../pages/updateprofil/updateprofil';
import { HomePage } from '../pages/home/home';
import { Faqadd1Page } from '../pages/faqadd1/faqadd1';
import { Faqadd2Page } from '../pages/faqadd2/faqadd2';
import { Faqadd3Page } from '../pages/faqadd3/faqadd3';
import { FaqcomPage } from '../pages/faqcom/faqcom';
import { Faqadd4annulerPage } from '../pages/faqadd4annuler/faqadd4annuler';
import { AnnoncesPage } from '../pages/annonces/annonces';
import { AnnonceCatPage } from '../pages/annonce-cat/annonce-cat';
import { AnnonceAdd1Page } from '../pages/annonce-add1/annonce-add1';
import { AnnonceAdd2Page } from '../pages/annonce-add2/annonce-add2';
import { AnnonceAddAnnulerPage } from '../pages/annonce-add-annuler/annonce-add-annuler';
import { AnnonceBoostPage } from '../pages/annonce-boost/annonce-boost';
import { AnnoncesFilterPage } from '../pages/annonces-filter/annonces-filter';
import { MesannoncesPage } from '../pages/mesannonces/mesannonces';
import { AnnonceDetailsPage } from '../pages/annonce-details/annonce-details';
import { PaiementPage } from '../pages/paiement/paiement';
import { FormationsPage } from '../pages/formations/formations';
import { FormationDetailsPage } from '../pages/formation-details/formation-details';
import { FormationPopupPage } from '../pages/formation-popup/formation-popup';
import { FormationaddPage } from '../pages/formationadd/formationadd';
import { ASavoirPage } from '../pages/a-savoir/a-savoir';
import { ASavoirDetailsPage } from '../pages/a-savoir-details/a-savoir-details';
import { UprofilPage } from '../pages/uprofil/uprofil';
import { NotificationsPage } from '../pages/notifications/notifications';

/** One screen of the application: its class, and whether the page registry lists it. */
export interface ScreenEntry<P extends PageType = PageType> {
  readonly page: P;
  /**
   * Listed in the page registry, under the segment made from its name, with its page
   * module `<name>Module` (`page-registry.ts`); otherwise opened by name only.
   */
  readonly registered: boolean;
}

function registered<P extends PageType>(page: P) {
  return { page, registered: true } as const satisfies ScreenEntry<P>;
}

function unregistered<P extends PageType>(page: P) {
  return { page, registered: false } as const satisfies ScreenEntry<P>;
}

/**
 * Every screen of the application, once; a screen is added here and nowhere else. Its
 * name is its class's `pageName`. From this list come the names that the navigation layer
 * takes (`ScreenName`), the table from name to class (`screens.ts`) and the page registry
 * (`page-registry.ts`, whose page modules `page-modules.ts` exports, checked against this
 * list by the type check). Every screen's class is part of the main code.
 */
export const SCREEN_MANIFEST = [
  // Start-up and welcome.
  registered(AuthloadingPage),
  registered(PralunePage),
  registered(NonetworkPage),
  // Shared screens: the side menu and what it opens, the chooser, sharing, mail, pictures.
  registered(MenuPage),
  registered(LogoutpopupPage),
  registered(ContactPage),
  registered(MentlPage),
  registered(FaqfilterPage),
  registered(SharemodalPage),
  registered(MailtoPage),
  registered(ImageviewerPage),
  unregistered(PhotopopupPage),
  unregistered(Cropper2Page),
  // Account and identity.
  registered(ConnexionPage),
  registered(RecoverpasswdPage),
  registered(Createacc1Page),
  registered(Createacc2Page),
  registered(Createacc3Page),
  registered(Createacc4Page),
  registered(GeneralcndPage),
  registered(PopupcertPage),
  registered(UpdateprofilPage),
  // The case feed (the root after start-up and login) and the cases.
  unregistered(HomePage),
  registered(Faqadd1Page),
  registered(Faqadd2Page),
  registered(Faqadd3Page),
  registered(FaqcomPage),
  registered(Faqadd4annulerPage),
  // Classified ads.
  registered(AnnoncesPage),
  registered(AnnonceCatPage),
  registered(AnnonceAdd1Page),
  registered(AnnonceAdd2Page),
  registered(AnnonceAddAnnulerPage),
  registered(AnnonceBoostPage),
  registered(AnnoncesFilterPage),
  registered(MesannoncesPage),
  registered(AnnonceDetailsPage),
  registered(PaiementPage),
  // Training courses and news.
  registered(FormationsPage),
  registered(FormationDetailsPage),
  registered(FormationPopupPage),
  registered(FormationaddPage),
  registered(ASavoirPage),
  registered(ASavoirDetailsPage),
  // Profile and notifications.
  registered(UprofilPage),
  registered(NotificationsPage),
] as const;

type ManifestEntry = (typeof SCREEN_MANIFEST)[number];

/** The name of a screen of the manifest. */
export type ManifestScreenName = ManifestEntry['page']['pageName'];

/** An entry of a screen that the page registry lists. */
export type RegisteredEntry = Extract<ManifestEntry, { registered: true }>;

/** The name of a screen that the page registry lists. */
export type RegisteredScreenName = RegisteredEntry['page']['pageName'];

declare module '../platform/navigation/screen-names' {
  interface ScreenNameRegister {
    readonly name: ManifestScreenName;
  }
}
