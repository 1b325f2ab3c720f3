import { describe, expect, it } from 'vitest';

import { PAGE_REGISTRY, pageModuleName, pageSegment } from './page-registry';

// Every registered screen of the application, with its segment.
const REGISTERED: ReadonlyArray<[string, string]> = [
  ['AuthloadingPage', 'authloading'],
  ['PralunePage', 'pralune'],
  ['NonetworkPage', 'nonetwork'],
  ['MenuPage', 'menu'],
  ['LogoutpopupPage', 'logoutpopup'],
  ['ContactPage', 'contact'],
  ['MentlPage', 'mentl'],
  ['FaqfilterPage', 'faqfilter'],
  ['SharemodalPage', 'sharemodal'],
  ['MailtoPage', 'mailto'],
  ['ImageviewerPage', 'imageviewer'],
  ['ConnexionPage', 'connexion'],
  ['RecoverpasswdPage', 'recoverpasswd'],
  ['Createacc1Page', 'createacc1'],
  ['Createacc2Page', 'createacc2'],
  ['Createacc3Page', 'createacc3'],
  ['Createacc4Page', 'createacc4'],
  ['GeneralcndPage', 'generalcnd'],
  ['PopupcertPage', 'popupcert'],
  ['UpdateprofilPage', 'updateprofil'],
  ['FaqcomPage', 'faqcom'],
  ['Faqadd1Page', 'faqadd1'],
  ['Faqadd2Page', 'faqadd2'],
  ['Faqadd3Page', 'faqadd3'],
  ['Faqadd4annulerPage', 'faqadd4annuler'],
  ['AnnoncesPage', 'annonces'],
  ['MesannoncesPage', 'mesannonces'],
  ['AnnonceDetailsPage', 'annonce-details'],
  ['AnnonceAdd1Page', 'annonce-add1'],
  ['AnnonceAdd2Page', 'annonce-add2'],
  ['AnnonceAddAnnulerPage', 'annonce-add-annuler'],
  ['AnnonceBoostPage', 'annonce-boost'],
  ['AnnonceCatPage', 'annonce-cat'],
  ['PaiementPage', 'paiement'],
  ['AnnoncesFilterPage', 'annonces-filter'],
  ['FormationsPage', 'formations'],
  ['FormationDetailsPage', 'formation-details'],
  ['FormationPopupPage', 'formation-popup'],
  ['FormationaddPage', 'formationadd'],
  ['ASavoirPage', 'a-savoir'],
  ['ASavoirDetailsPage', 'a-savoir-details'],
  ['UprofilPage', 'uprofil'],
  ['NotificationsPage', 'notifications'],
];

// Screens that are declared but never registered.
const UNREGISTERED = ['HomePage', 'PhotopopupPage', 'Cropper2Page'];

describe('page registry', () => {
  it('derives the segment of each of the 43 registered screens from its class name', () => {
    expect(REGISTERED).toHaveLength(43);
    for (const [name, segment] of REGISTERED) expect(pageSegment(name)).toBe(segment);
    expect(pageModuleName('UprofilPage')).toBe('UprofilPageModule');
  });

  it('registers only known screens, each under its segment, with low priority and no history', () => {
    const known = new Map(REGISTERED);
    const names = PAGE_REGISTRY.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    for (const entry of PAGE_REGISTRY) {
      expect(UNREGISTERED).not.toContain(entry.name);
      expect(known.get(entry.name)).toBe(entry.segment);
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  it('loads, for each entry, a page module named after its screen that holds that screen', async () => {
    const modules = (await Promise.all(PAGE_REGISTRY.map((entry) => entry.loadModule()))) as Array<{
      name: string;
      page: { pageName: string };
    }>;
    PAGE_REGISTRY.forEach((entry, i) => {
      expect(modules[i].page.pageName).toBe(entry.name);
      expect(modules[i].name.endsWith('Module')).toBe(true);
    });
  }, 30_000);
});
