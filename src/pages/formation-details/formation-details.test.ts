/*
 * Renders the details page with a course and a member, then checks the texts, links and buttons it
 * puts in the DOM. `course` makes a fresh object per call, because the page writes `phoneOwner`
 * into the course it is given. `build` runs the first change detection, and with it `ngOnInit`, so
 * the tests can query the screen straight away.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Formation, User } from '../../models';
import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { FormationDetailsPage } from './formation-details';

/**
 * Member 12 is not author 44, so by default the course is somebody else's and "Signaler" is
 * offered.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const AUTHOR: User = { id_User: 44, id: 44, user_email: 'marc@formadent.fr', phone: '0145678912' };

/**
 * `extra` is spread last, so a test's values replace the defaults. With `telephone` empty, the
 * number shown comes from the author: 0145678912.
 */
const course = (extra: Partial<Formation> = {}): Formation => ({
  id: 1104,
  title: 'Implantologie : les bases',
  categorie: { name: 'Implantologie' },
  lieu: 'Lyon',
  prix: 1250,
  programme_de_la_formation: '<p>Matinée <a href="https://x.fr/plan">plan</a></p>',
  lien: 'https://implant.example/bases',
  telephone: '',
  nom_de_l_intervenant: 'Dr Lefebvre',
  user_report: 0,
  user_infos: AUTHOR,
  ...extra,
});

screenBed({ verify: true });

function build(formation: Formation, user: User = CLAIRE) {
  // Both inputs are set before the first `detectChanges`, since `ngOnInit` reads the course there.
  // Without a course, the page would write `phoneOwner` into a throwaway empty object.
  const fixture = TestBed.createComponent(FormationDetailsPage);
  fixture.componentRef.setInput('user', user);
  fixture.componentRef.setInput('formation', formation);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Gives null for an absent element and '' for an empty one, so the two cases stay distinct.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  // A selector that matches nothing makes this throw, so a missing button fails the test.
  const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  return { fixture, root, text, tap };
}

describe('FormationDetailsPage', () => {
  it('shows the course, the price above 0 and the contact rows; writes phoneOwner', () => {
    const formation = course();
    const { root, text } = build(formation);
    // Read from the object passed in, not from the screen: this proves the in-place change that
    // the opener relies on.
    expect(formation.phoneOwner).toBe('0145678912');
    expect(text('.details__title')).toBe('Implantologie : les bases');
    expect(text('.details__category')).toBe('Implantologie');
    expect(text('.details__price')).toBe('1250 €');
    expect(root.querySelector('.details__programme a')?.getAttribute('href')).toBe(
      'https://x.fr/plan',
    );
    expect(text('.details__row--link dd')).toBe('https://implant.example/bases');
    expect(text('.details__row--mail dd')).toBe('marc@formadent.fr');
    expect(text('.details__row--phone dd')).toBe('0145678912');
    expect(text('.details__row--speakers dd')).toBe('Dr Lefebvre');
    expect(text('.details__report')).toBe('Signaler');
  });

  it('shows the fixed texts when the values are missing, and no price at 0', () => {
    const { text, root } = build(
      course({
        prix: '0',
        lien: '#',
        telephone: false,
        nom_de_l_intervenant: '',
        user_infos: { id: 27, user_email: null, phone: '' },
      }),
    );
    expect(root.querySelector('.details__price')).toBeNull();
    expect(text('.details__row--link dd')).toBe('Pas de lien pour cette formation');
    // '#' is no web address, so the row keeps its text without a button.
    expect(root.querySelector('.details__row--link button')).toBeNull();
    expect(text('.details__row--mail dd')).toBe("Pas d'adresse e-mail d'auteur");
    expect(text('.details__row--phone dd')).toBe("Pas de téléphone d'auteur");
    expect(text('.details__row--speakers dd')).toBe("Pas d'intervenant");
  });

  it('shows no "Signaler " on the member\'s own course', () => {
    // Both ids equal the member's 12, which makes the course their own.
    const { root } = build(course({ user_infos: { id: 12, id_User: 12 } }));
    expect(root.querySelector('.details__report')).toBeNull();
  });

  it('opens an http(s) link in the browser; another link is shown but not tappable', async () => {
    const { tap } = build(course());
    tap('.details__row--link button');
    // `openLink` does not wait for the browser, so pending work has to run before the fake's log
    // is read.
    await settle();
    expect(TestBed.inject(FakeWebBrowser).opened).toEqual([
      { how: 'tab', url: 'https://implant.example/bases' },
    ]);
    // The second page has its own root, so its queries cannot find the first page's link button.
    const other = build(course({ lien: 'javascript:alert(1)' }));
    expect(other.root.querySelector('.details__row--link button')).toBeNull();
    expect(other.text('.details__row--link dd')).toBe('javascript:alert(1)');
  });
});
