// Every page module, in one file: the registry loads them together, on first use. One
// line per registered screen of the screen manifest; the type check in page-registry.ts
// fails when this file and the manifest differ.

export { AuthloadingPageModule } from '../pages/authloading/authloading.module';
export { PralunePageModule } from '../pages/pralune/pralune.module';
export { NonetworkPageModule } from '../pages/nonetwork/nonetwork.module';
export { ConnexionPageModule } from '../pages/connexion/connexion.module';
export { RecoverpasswdPageModule } from '../pages/recoverpasswd/recoverpasswd.module';
export { Createacc1PageModule } from '../pages/createacc1/createacc1.module';
export { Createacc2PageModule } from '../pages/createacc2/createacc2.module';
export { Createacc3PageModule } from '../pages/createacc3/createacc3.module';
export { Createacc4PageModule } from '../pages/createacc4/createacc4.module';
export { FaqfilterPageModule } from '../pages/faqfilter/faqfilter.module';
export { ImageviewerPageModule } from '../pages/imageviewer/imageviewer.module';
export { SharemodalPageModule } from '../pages/sharemodal/sharemodal.module';
export { MailtoPageModule } from '../pages/mailto/mailto.module';
export { MenuPageModule } from '../pages/menu/menu.module';
export { LogoutpopupPageModule } from '../pages/logoutpopup/logoutpopup.module';
export { ContactPageModule } from '../pages/contact/contact.module';
export { MentlPageModule } from '../pages/mentl/mentl.module';
export { GeneralcndPageModule } from '../pages/generalcnd/generalcnd.module';
export { PopupcertPageModule } from '../pages/popupcert/popupcert.module';
export { UpdateprofilPageModule } from '../pages/updateprofil/updateprofil.module';
export { Faqadd1PageModule } from '../pages/faqadd1/faqadd1.module';
export { Faqadd2PageModule } from '../pages/faqadd2/faqadd2.module';
export { Faqadd3PageModule } from '../pages/faqadd3/faqadd3.module';
export { FaqcomPageModule } from '../pages/faqcom/faqcom.module';
export { Faqadd4annulerPageModule } from '../pages/faqadd4annuler/faqadd4annuler.module';
export { AnnoncesPageModule } from '../pages/annonces/annonces.module';
export { AnnonceCatPageModule } from '../pages/annonce-cat/annonce-cat.module';
export { AnnonceAdd1PageModule } from '../pages/annonce-add1/annonce-add1.module';
export { AnnonceAdd2PageModule } from '../pages/annonce-add2/annonce-add2.module';
export { AnnonceAddAnnulerPageModule } from '../pages/annonce-add-annuler/annonce-add-annuler.module';
export { AnnonceBoostPageModule } from '../pages/annonce-boost/annonce-boost.module';
export { AnnoncesFilterPageModule } from '../pages/annonces-filter/annonces-filter.module';
export { MesannoncesPageModule } from '../pages/mesannonces/mesannonces.module';
export { AnnonceDetailsPageModule } from '../pages/annonce-details/annonce-details.module';
export { PaiementPageModule } from '../pages/paiement/paiement.module';
export { FormationsPageModule } from '../pages/formations/formations.module';
export { FormationDetailsPageModule } from '../pages/formation-details/formation-details.module';
export { FormationPopupPageModule } from '../pages/formation-popup/formation-popup.module';
export { FormationaddPageModule } from '../pages/formationadd/formationadd.module';
export { ASavoirPageModule } from '../pages/a-savoir/a-savoir.module';
export { ASavoirDetailsPageModule } from '../pages/a-savoir-details/a-savoir-details.module';
export { UprofilPageModule } from '../pages/uprofil/uprofil.module';
export { NotificationsPageModule } from '../pages/notifications/notifications.module';
