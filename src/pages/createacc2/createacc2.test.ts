/*
 * Drives the profession screen through its drawn buttons and free-text field, then calls
 * `continuer` and reads the outcome from the fakes. A choice has to travel from the click into
 * `job` and from there into the parameters of the push; an empty `job` has to end in an alert
 * instead. Since the page is OnPush and its field comes and goes with the choice, `detectChanges`
 * is needed between a click and a look at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { JOB_LABELS } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { Createacc2Page } from './createacc2';

describe('Createacc2Page', () => {
  let alerts: FakeAlerts;
  let nav: FakeNavigation;

  screenBed();
  beforeEach(() => {
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNavigation);
  });

  // The spaces around the pseudo are deliberate: the push has to carry them unchanged, which shows
  // that this step does not trim.
  function open() {
    return openScreen(Createacc2Page, { pseudo: ' Dr Sourire ' }).fixture;
  }

  const element = (fixture: ReturnType<typeof open>) => fixture.nativeElement as HTMLElement;
  const buttons = (fixture: ReturnType<typeof open>) => [
    ...element(fixture).querySelectorAll<HTMLButtonElement>('button.signup__job'),
  ];
  const pushed = () => nav.calls.map((c) => [c.page, c.params]);

  // Works only after the last button was clicked and the view redrawn; before that the query gives
  // null and the dispatch throws. The event carries its text in `detail.value`, as Ionic's own
  // does.
  function typeOther(fixture: ReturnType<typeof open>, text: string) {
    const field = element(fixture).querySelector('#createacc2-other')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  it('offers the six professions in order, none marked and no free-text field at first', () => {
    const fixture = open();
    // The labels are written out because the other tests click by index: 1, 3 and 5 mean something
    // only in this order.
    expect(JOB_LABELS).toEqual([
      'Chirurgien dentiste',
      'Etudiant en odontologie',
      'Formateur en odontologie',
      'Assistante dentaire',
      'Autres professions médicales',
      'Autres (Précisez)',
    ]);
    expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual([...JOB_LABELS]);
    expect(element(fixture).textContent).toContain('Qui êtes vous ?');
    expect(element(fixture).querySelector('.signup__job--marked')).toBeNull();
    expect(element(fixture).querySelector('#createacc2-other')).toBeNull();
  });

  it('without a choice "Continuer" alerts and opens nothing', () => {
    open().componentInstance.continuer();
    expect(alerts.shown).toEqual([
      { title: 'Information', text: 'Choisissez votre profession.', buttons: ['Ok'] },
    ]);
    expect(nav.calls).toEqual([]);
  });

  it('marks the tapped button alone and passes its label on with the pseudo as received', () => {
    const fixture = open();
    // Two clicks in a row: `selected` holds a single index, so 3 replaces 1 and one button stays
    // marked.
    buttons(fixture)[1].click();
    buttons(fixture)[3].click();
    fixture.detectChanges();
    const marked = element(fixture).querySelectorAll('.signup__job--marked');
    expect([...marked].map((b) => b.textContent?.trim())).toEqual(['Assistante dentaire']);
    expect(marked[0].getAttribute('aria-checked')).toBe('true');
    fixture.componentInstance.continuer();
    expect(pushed()).toEqual([
      ['Createacc3Page', { pseudo: ' Dr Sourire ', job: 'Assistante dentaire' }],
    ]);
  });

  it('"Autres (Précisez)" without a text gives the alert', () => {
    const fixture = open();
    // Index 5 copies the still empty free text into `job`, so a marked button alone does not get
    // past "Continuer".
    buttons(fixture)[5].click();
    fixture.detectChanges();
    expect(element(fixture).querySelector('#createacc2-other')?.getAttribute('placeholder')).toBe(
      'Votre profession',
    );
    fixture.componentInstance.continuer();
    expect(alerts.last()?.text).toBe('Choisissez votre profession.');
  });

  it('the typed profession is kept across another choice and taken again on return', () => {
    const fixture = open();
    buttons(fixture)[5].click();
    fixture.detectChanges();
    typeOther(fixture, 'Prothésiste dentaire');
    // `job` becomes the label of index 3 while `other` keeps the typed text; the second click on 5
    // copies that text back without new typing.
    buttons(fixture)[3].click();
    fixture.detectChanges();
    expect(element(fixture).querySelector('#createacc2-other')).toBeNull();
    expect(fixture.componentInstance.job()).toBe('Assistante dentaire');
    buttons(fixture)[5].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.job()).toBe('Prothésiste dentaire');
    fixture.componentInstance.continuer();
    expect(pushed()).toEqual([
      ['Createacc3Page', { pseudo: ' Dr Sourire ', job: 'Prothésiste dentaire' }],
    ]);
  });

  it('emptying the free text empties the profession again', () => {
    const fixture = open();
    buttons(fixture)[5].click();
    fixture.detectChanges();
    typeOther(fixture, 'Orthodontiste');
    // The empty text overwrites both `other` and `job`, so "Orthodontiste" does not survive in
    // either.
    typeOther(fixture, '');
    fixture.componentInstance.continuer();
    expect(alerts.last()?.text).toBe('Choisissez votre profession.');
    expect(nav.calls).toEqual([]);
  });
});
