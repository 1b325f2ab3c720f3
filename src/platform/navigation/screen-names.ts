import { InjectionToken } from '@angular/core';

import { PageType } from './page';

/**
 * Every screen the application opens, by name. Screens are opened by these names
 * (pushed, made the root or presented as a modal); the name is also the screen's kind
 * on the stack. The table from name to class is the application's (`src/app/screens.ts`).
 */
export const SCREEN_NAMES = [
  'AuthloadingPage',
  'PralunePage',
  'NonetworkPage',
  'MenuPage',
  'LogoutpopupPage',
  'ContactPage',
  'MentlPage',
  'FaqfilterPage',
  'SharemodalPage',
  'MailtoPage',
  'ImageviewerPage',
  'PhotopopupPage',
  'Cropper2Page',
  'ConnexionPage',
  'RecoverpasswdPage',
  'Createacc1Page',
  'Createacc2Page',
  'Createacc3Page',
  'Createacc4Page',
  'GeneralcndPage',
  'PopupcertPage',
  'UpdateprofilPage',
  'HomePage',
  'Faqadd1Page',
  'Faqadd2Page',
  'Faqadd3Page',
  'FaqcomPage',
  'Faqadd4annulerPage',
  'AnnoncesPage',
  'AnnonceCatPage',
  'AnnonceAdd1Page',
  'AnnonceAdd2Page',
  'AnnonceAddAnnulerPage',
  'AnnonceBoostPage',
  'MesannoncesPage',
  'AnnonceDetailsPage',
  'PaiementPage',
  'FormationsPage',
  'FormationDetailsPage',
  'FormationPopupPage',
  'FormationaddPage',
  'ASavoirPage',
  'ASavoirDetailsPage',
  'UprofilPage',
  'NotificationsPage',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

export type ScreenTable = Readonly<Record<ScreenName, PageType>>;

/** The screen classes by name, provided once by the application. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');

export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && (SCREEN_NAMES as readonly string[]).includes(name);
}
