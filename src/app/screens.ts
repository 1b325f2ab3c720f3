import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { SCREEN_TABLE, ScreenTable } from '../platform/navigation/screen-names';
import { ASavoirPage } from '../pages/a-savoir/a-savoir';
import { ASavoirDetailsPage } from '../pages/a-savoir-details/a-savoir-details';
import { AnnonceAdd1Page } from '../pages/annonce-add1/annonce-add1';
import { AnnonceAdd2Page } from '../pages/annonce-add2/annonce-add2';
import { AnnonceAddAnnulerPage } from '../pages/annonce-add-annuler/annonce-add-annuler';
import { AnnonceBoostPage } from '../pages/annonce-boost/annonce-boost';
import { AnnonceCatPage } from '../pages/annonce-cat/annonce-cat';
import { AnnonceDetailsPage } from '../pages/annonce-details/annonce-details';
import { AnnoncesPage } from '../pages/annonces/annonces';
import { AuthloadingPage } from '../pages/authloading/authloading';
import { ConnexionPage } from '../pages/connexion/connexion';
import { ContactPage } from '../pages/contact/contact';
import { Createacc1Page } from '../pages/createacc1/createacc1';
import { Createacc2Page } from '../pages/createacc2/createacc2';
import { Createacc3Page } from '../pages/createacc3/createacc3';
import { Createacc4Page } from '../pages/createacc4/createacc4';
import { Cropper2Page } from '../pages/cropper2/cropper2';
import { Faqadd1Page } from '../pages/faqadd1/faqadd1';
import { Faqadd2Page } from '../pages/faqadd2/faqadd2';
import { Faqadd3Page } from '../pages/faqadd3/faqadd3';
import { FaqcomPage } from '../pages/faqcom/faqcom';
import { Faqadd4annulerPage } from '../pages/faqadd4annuler/faqadd4annuler';
import { FaqfilterPage } from '../pages/faqfilter/faqfilter';
import { FormationDetailsPage } from '../pages/formation-details/formation-details';
import { FormationPopupPage } from '../pages/formation-popup/formation-popup';
import { FormationaddPage } from '../pages/formationadd/formationadd';
import { FormationsPage } from '../pages/formations/formations';
import { GeneralcndPage } from '../pages/generalcnd/generalcnd';
import { HomePage } from '../pages/home/home';
import { ImageviewerPage } from '../pages/imageviewer/imageviewer';
import { LogoutpopupPage } from '../pages/logoutpopup/logoutpopup';
import { MailtoPage } from '../pages/mailto/mailto';
import { MentlPage } from '../pages/mentl/mentl';
import { MenuPage } from '../pages/menu/menu';
import { MesannoncesPage } from '../pages/mesannonces/mesannonces';
import { NonetworkPage } from '../pages/nonetwork/nonetwork';
import { NotificationsPage } from '../pages/notifications/notifications';
import { PaiementPage } from '../pages/paiement/paiement';
import { PhotopopupPage } from '../pages/photopopup/photopopup';
import { PopupcertPage } from '../pages/popupcert/popupcert';
import { PralunePage } from '../pages/pralune/pralune';
import { RecoverpasswdPage } from '../pages/recoverpasswd/recoverpasswd';
import { SharemodalPage } from '../pages/sharemodal/sharemodal';
import { UpdateprofilPage } from '../pages/updateprofil/updateprofil';
import { UprofilPage } from '../pages/uprofil/uprofil';

/**
 * Every screen class of the application, by name: all of them part of the main code and
 * ready at start. The navigation layer opens screens through this table alone.
 */
export const SCREENS: ScreenTable = {
  AuthloadingPage,
  PralunePage,
  NonetworkPage,
  MenuPage,
  LogoutpopupPage,
  ContactPage,
  MentlPage,
  FaqfilterPage,
  SharemodalPage,
  MailtoPage,
  ImageviewerPage,
  PhotopopupPage,
  Cropper2Page,
  ConnexionPage,
  RecoverpasswdPage,
  Createacc1Page,
  Createacc2Page,
  Createacc3Page,
  Createacc4Page,
  GeneralcndPage,
  PopupcertPage,
  UpdateprofilPage,
  HomePage,
  Faqadd1Page,
  Faqadd2Page,
  Faqadd3Page,
  FaqcomPage,
  Faqadd4annulerPage,
  AnnoncesPage,
  AnnonceCatPage,
  AnnonceAdd1Page,
  AnnonceAdd2Page,
  AnnonceAddAnnulerPage,
  AnnonceBoostPage,
  MesannoncesPage,
  AnnonceDetailsPage,
  PaiementPage,
  FormationsPage,
  FormationDetailsPage,
  FormationPopupPage,
  FormationaddPage,
  ASavoirPage,
  ASavoirDetailsPage,
  UprofilPage,
  NotificationsPage,
};

/** The screen table for the navigation layer. */
export function provideScreens(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: SCREEN_TABLE, useValue: SCREENS }]);
}
